import type { DevState } from './state';

export type DirectChatRefusal = 'self_dm' | 'blocked' | 'dm_not_allowed';

/**
 * Why `userId` may not start a direct chat with `otherId`, or null when they may: never with oneself nor
 * across a block either way; otherwise when they follow each other, go on one walk, or the other is a
 * verified guide.
 */
export function directChatRefusal(
  state: DevState,
  userId: string,
  otherId: string,
): DirectChatRefusal | null {
  if (userId === otherId) return 'self_dm';
  if (state.social.apart(userId, otherId)) return 'blocked';
  const mutual = state.social.follows(userId, otherId) && state.social.follows(otherId, userId);
  // A verified guide is a user of the role "guide", as the user bodies mark one.
  if (mutual || state.users.get(otherId)?.role === 'guide' || state.events.shareWalk(userId, otherId)) {
    return null;
  }
  return 'dm_not_allowed';
}
