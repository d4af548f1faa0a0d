import { model, t, type Infer } from './kit';

/** The new text of a reply; a message edit sends the same body (`MessageUpdateIn`). */
export const ReplyUpdateIn = model('ReplyUpdateIn', { body: t.string }, { encodeOnly: true });
export type ReplyUpdateIn = Infer<typeof ReplyUpdateIn>;
