/*
 * Models one line of a budget estimate.
 */
import { BudgetLinePer } from './budget_line_per';
import { CostCategory } from './cost_category';
import { CostSource } from './cost_source';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';

/**
 * `amount`, `unit_amount` and `quantity` are separate required fields; nothing here derives one
 * from the others. The amounts are integers even where `quantity` is fractional.
 */
export const BudgetLine = model('BudgetLine', {
  amount: t.integer,
  category: CostCategory,
  label: LocalizedText,
  per: BudgetLinePer,
  // Units of "per", possibly fractional.
  quantity: t.number,
  source: CostSource,
  unit_amount: t.integer,
  note: t.optional(LocalizedText),
  origin_city: t.optional(t.string),
});
export type BudgetLine = Infer<typeof BudgetLine>;
