/*
 * Both follower counts with the follow state, all three required.
 */
import { model, t, type Infer } from './kit';

export const FollowOut = model('FollowOut', {
  followers_count: t.integer,
  following: t.boolean,
  following_count: t.integer,
});
export type FollowOut = Infer<typeof FollowOut>;
