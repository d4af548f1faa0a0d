import type { Infer } from './kit';
import { ReplyUpdateIn } from './reply_update_in';

/** A message edit sends the same one-key body as a reply edit, through the same encoder. */
export const MessageUpdateIn = ReplyUpdateIn;
export type MessageUpdateIn = Infer<typeof MessageUpdateIn>;
