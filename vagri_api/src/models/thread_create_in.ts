import { model, t, type Infer } from './kit';

export const ThreadCreateIn = model(
  'ThreadCreateIn',
  {
    body: t.string,
    title: t.string,
    // Null without photos, never an empty list.
    media_ids: t.optional(t.list(t.string)),
    is_question: t.boolean,
  },
  { encodeOnly: true },
);
export type ThreadCreateIn = Infer<typeof ThreadCreateIn>;
