/*
 * Describes a stretch of time that may be open at either end.
 */
import { model, t, type Infer } from './kit';

export const Window = model('Window', {
  end: t.optional(t.dateTime),
  start: t.optional(t.dateTime),
});
export type Window = Infer<typeof Window>;
