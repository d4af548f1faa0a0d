import { model, t, type Infer } from './kit';

export const DeletionOut = model('DeletionOut', {
  // Kept as text: the screen shows a date-time as a date and anything else as it came.
  purge_after: t.string,
  ok: t.withDefault(t.boolean, true),
});
export type DeletionOut = Infer<typeof DeletionOut>;
