/*
 * Brings two differently shaped records, the own one and another user's public profile, into one
 * form, so that a header can be drawn without knowing which it came from.
 */
import { type DateTime, type Me, type PublicProfile, Role, UserRef } from '@vagri/api';

/** What a profile's header shows, made from the own record or from another user's profile. */
export class ProfileHeaderData {
  /**
   * The arguments are positional, with two counts and three booleans side by side: swapping
   * neighbours would still compile.
   */
  constructor(
    readonly user: UserRef,
    readonly bio: string | null,
    readonly city: string | null,
    readonly followersCount: number,
    readonly followingCount: number,
    readonly joinedAt: DateTime,
    readonly isMe: boolean,
    readonly isFollowing: boolean,
    readonly isBlocked: boolean,
  ) {}

  static fromMe(me: Me): ProfileHeaderData {
    // The own record holds these fields flat, so the user reference is assembled here, with the
    // guide mark derived from the role.
    const user = UserRef.create({
      displayName: me.displayName,
      id: me.id,
      username: me.username,
      isVerifiedGuide: me.role === Role.guide,
      role: me.role,
      avatar: me.avatar,
    });
    return new ProfileHeaderData(
      user,
      me.bio,
      me.city,
      me.followersCount,
      me.followingCount,
      me.createdAt,
      true,
      false,
      false,
    );
  }

  /**
   * The profile's user is taken as it is; whether it is the own one is for the caller to say.
   */
  static fromProfile(profile: PublicProfile, isMe: boolean): ProfileHeaderData {
    return new ProfileHeaderData(
      profile.user,
      profile.bio,
      profile.city,
      profile.followersCount,
      profile.followingCount,
      profile.joinedAt,
      isMe,
      profile.isFollowing,
      profile.isBlocked,
    );
  }
}
