import { Role, UserRef } from '@vagri/api';
import type { MeDto } from '../../../data/dto/me_dto';

/**
 * The author of a comment shown before the server has it: the user by name only; the server's copy
 * brings the picture and the guide's badge.
 */
export const commentAuthorOf = (me: MeDto): UserRef =>
  UserRef.create({
    id: me.id,
    username: me.username,
    displayName: me.displayName,
    isVerifiedGuide: false,
    role: Role.user,
    avatar: null,
  });
