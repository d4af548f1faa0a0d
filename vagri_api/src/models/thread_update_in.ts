import { model, t, type Infer } from './kit';

/** A change of a thread; a null key leaves that part as it is. */
export const ThreadUpdateIn = model(
  'ThreadUpdateIn',
  {
    answered: t.optional(t.boolean),
    body: t.optional(t.string),
    title: t.optional(t.string),
  },
  { encodeOnly: true },
);
export type ThreadUpdateIn = Infer<typeof ThreadUpdateIn>;
