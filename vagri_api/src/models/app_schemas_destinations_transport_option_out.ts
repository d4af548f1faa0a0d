/*
 * Models a transport choice with its route details and, where known, its cost, distance and
 * duration.
 */
import { AppSchemasDestinationsTransportOptionOutCostPer } from './app_schemas_destinations_transport_option_out_cost_per';
import { CostSource } from './cost_source';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { TransportMode } from './transport_mode';

/** One way of getting to a destination from a city. */
export const AppSchemasDestinationsTransportOptionOut = model('AppSchemasDestinationsTransportOptionOut', {
  cost_source: CostSource,
  details: LocalizedText,
  id: t.string,
  mode: TransportMode,
  origin_city: t.string,
  title: LocalizedText,
  one_way: t.withDefault(t.boolean, true),
  // The order within its mode.
  ordinal: t.withDefault(t.integer, 0),
  cost_per: t.optional(AppSchemasDestinationsTransportOptionOutCostPer),
  distance_km: t.optional(t.number),
  duration_min: t.optional(t.integer),
  estimated_cost_uzs: t.optional(t.integer),
});
export type AppSchemasDestinationsTransportOptionOut = Infer<typeof AppSchemasDestinationsTransportOptionOut>;
