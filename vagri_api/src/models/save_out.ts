/*
 * Pairs a saved flag with a count, neither having a default.
 */
import { model, t, type Infer } from './kit';

export const SaveOut = model('SaveOut', {
  saved: t.boolean,
  saves_count: t.integer,
});
export type SaveOut = Infer<typeof SaveOut>;
