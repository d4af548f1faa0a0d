/*
 * Models a share request whose single field, a whole number of hours, may be left out.
 */
import { model, t, type Infer } from './kit';

export const LiveShareIn = model('LiveShareIn', {
  ttl_hours: t.optional(t.integer),
});
export type LiveShareIn = Infer<typeof LiveShareIn>;
