/*
 * Builds a separate enumeration from the wire list it shares with `BudgetLinePer`, keeping both in
 * step.
 */
import { _costPerWires } from './budget_line_per';
import { wireEnum, type Infer } from './kit';

export const AppSchemasDestinationsCostItemOutPer = wireEnum(
  'AppSchemasDestinationsCostItemOutPer',
  _costPerWires,
);
export type AppSchemasDestinationsCostItemOutPer = Infer<typeof AppSchemasDestinationsCostItemOutPer>;
