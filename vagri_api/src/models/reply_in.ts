/*
 * Body text with an optional list of media ids, only ever encoded.
 */
import { model, t, type Infer } from './kit';

export const ReplyIn = model(
  'ReplyIn',
  {
    body: t.string,
    media_ids: t.optional(t.list(t.string)),
  },
  { encodeOnly: true },
);
export type ReplyIn = Infer<typeof ReplyIn>;
