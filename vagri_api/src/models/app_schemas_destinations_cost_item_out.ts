/*
 * Models a single price entry of a destination, combining the amount with its unit, category and
 * source.
 */
import { AppSchemasDestinationsCostItemOutPer } from './app_schemas_destinations_cost_item_out_per';
import { CostCategory } from './cost_category';
import { CostSource } from './cost_source';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { TransportMode } from './transport_mode';

/** One known price of a destination, in whole so'm. */
export const AppSchemasDestinationsCostItemOut = model('AppSchemasDestinationsCostItemOut', {
  amount_uzs: t.integer,
  category: CostCategory,
  id: t.string,
  label: LocalizedText,
  per: AppSchemasDestinationsCostItemOutPer,
  source: CostSource,
  note: t.optional(LocalizedText),
  transport_mode: t.optional(TransportMode),
  valid_from: t.optional(t.dateTime),
});
export type AppSchemasDestinationsCostItemOut = Infer<typeof AppSchemasDestinationsCostItemOut>;
