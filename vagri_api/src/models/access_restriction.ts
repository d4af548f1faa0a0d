/*
 * Defines the access restrictions by wire string, with the type derived.
 */
import { wireEnum, type Infer } from './kit';

export const AccessRestriction = wireEnum('AccessRestriction', [
  'none',
  'border_permit',
  'seasonal_closure',
  'protected_area',
]);
export type AccessRestriction = Infer<typeof AccessRestriction>;
