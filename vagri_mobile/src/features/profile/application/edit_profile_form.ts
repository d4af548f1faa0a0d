import { type Me, MeUpdate } from '@vagri/api';
import { t } from '../../../i18n/translations';

const usernameRe = /^[a-z0-9_]{3,20}$/;

/** The four texts of the edit form, as typed. */
export interface ProfileFields {
  readonly name: string;
  readonly username: string;
  readonly bio: string;
  readonly city: string;
}

export function fieldsOf(me: Me): ProfileFields {
  return { name: me.displayName, username: me.username, bio: me.bio ?? '', city: me.city ?? '' };
}

/** The texts under the name and username fields; null where a field is fine. The username is not lower-cased. */
export function profileFieldErrors(fields: ProfileFields): { name: string | null; username: string | null } {
  return {
    name: fields.name.trim().length < 2 ? t.profile.displayNameInvalid : null,
    username: usernameRe.test(fields.username.trim()) ? null : t.profile.usernameInvalid,
  };
}

/**
 * Only what changed against the record, trimmed; an emptied bio or city is sent as "" and so cleared.
 * Everything else is left out, which goes as null.
 */
export function profileUpdate(me: Me, fields: ProfileFields, avatarMediaId: string | null): MeUpdate {
  const changed = (value: string, was: string | null | undefined) => (value === (was ?? '') ? null : value);
  return MeUpdate.create({
    displayName: changed(fields.name.trim(), me.displayName),
    username: changed(fields.username.trim(), me.username),
    bio: changed(fields.bio.trim(), me.bio),
    city: changed(fields.city.trim(), me.city),
    avatarMediaId,
  });
}
