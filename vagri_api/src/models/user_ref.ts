/*
 * Describes a user in brief. A payload without `role` or `is_verified_guide` decodes as a plain
 * `user` who is not a verified guide.
 */
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { Role } from './role';

export const UserRef = model('UserRef', {
  display_name: t.string,
  id: t.string,
  username: t.string,
  is_verified_guide: t.withDefault(t.boolean, false),
  role: t.withDefault(Role, Role.user),
  avatar: t.optional(MediaRef),
});
export type UserRef = Infer<typeof UserRef>;
