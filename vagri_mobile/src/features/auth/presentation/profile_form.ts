import { t } from '../../../i18n/translations';

const usernameRe = /^[a-z0-9_]{3,20}$/;

/** What is checked and sent: the fields keep the text as typed. */
export function profileValues(name: string, username: string): { displayName: string; username: string } {
  return { displayName: name.trim(), username: username.trim().toLowerCase() };
}

/** The texts under the two fields; null where the field is fine. */
export function profileErrors(
  name: string,
  username: string,
): { name: string | null; username: string | null } {
  const values = profileValues(name, username);
  return {
    name: values.displayName.length < 2 ? t.auth.profile.displayNameInvalid : null,
    username: usernameRe.test(values.username) ? null : t.auth.profile.usernameInvalid,
  };
}
