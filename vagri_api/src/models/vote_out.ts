/*
 * Pairs the number of upvotes with a flag that tells whether a vote is cast.
 */
import { model, t, type Infer } from './kit';

export const VoteOut = model('VoteOut', {
  upvotes_count: t.integer,
  voted: t.boolean,
});
export type VoteOut = Infer<typeof VoteOut>;
