import { BudgetLine } from './budget_line';
import { FuelAssumption } from './fuel_assumption';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { TransportMode } from './transport_mode';
import { TravelEstimate } from './travel_estimate';

/** The server's cost of a whole trip, line by line; the app shows its sums as sent. */
export const BudgetEstimate = model('BudgetEstimate', {
  disclaimer: LocalizedText,
  group_size: t.integer,
  lines: t.list(BudgetLine),
  nights: t.integer,
  per_person: t.integer,
  total: t.integer,
  transport: TransportMode,
  with_guide: t.boolean,
  fuel: t.optional(FuelAssumption),
  travel: t.optional(TravelEstimate),
  currency: t.withDefault(t.string, 'UZS'),
});
export type BudgetEstimate = Infer<typeof BudgetEstimate>;
