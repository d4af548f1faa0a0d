/*
 * Builds the enumeration for a transport option's `cost_per` from the wire list shared with the
 * other price units.
 */
import { _costPerWires } from './budget_line_per';
import { wireEnum, type Infer } from './kit';

export const AppSchemasDestinationsTransportOptionOutCostPer = wireEnum(
  'AppSchemasDestinationsTransportOptionOutCostPer',
  _costPerWires,
);
export type AppSchemasDestinationsTransportOptionOutCostPer = Infer<
  typeof AppSchemasDestinationsTransportOptionOutCostPer
>;
