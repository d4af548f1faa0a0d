import { wireEnum, type Infer } from './kit';

/** What a price is counted by; each of three bodies carries these values as an enumeration of its own. */
export const _costPerWires = ['person', 'group', 'night', 'car'] as const;

export const BudgetLinePer = wireEnum('BudgetLinePer', _costPerWires);
export type BudgetLinePer = Infer<typeof BudgetLinePer>;
