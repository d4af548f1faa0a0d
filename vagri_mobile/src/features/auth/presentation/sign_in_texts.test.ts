/*
 * Checks the pure helpers behind the sign-in pages: the texts for refused requests and codes, the
 * countdown arithmetic, and the checks and normalization of the profile form. Most expected texts
 * are read from the translation catalogue, so new wording there does not break the tests. A
 * message that must come from the server's answer is written out as a literal instead.
 */
import { ApiException } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n/translations';
import { profileErrors, profileValues } from './profile_form';
import { codeRefusalText, phoneRefusalText, secondsUntil } from './sign_in_outcome';

/**
 * No row expects "Server words", so a helper that passed the exception's own message through would
 * fail.
 */
const refused = (code: string, status: number | null, details: Record<string, unknown> | null = null) =>
  new ApiException(code, 'Server words', status, details);

describe('phoneRefusalText', () => {
  // `retry_after` counts only as a number, and is truncated: 42.7 gives 42, while the string '42'
  // falls back to the text without seconds. A validation error without a `phone` entry gets the
  // local text for an invalid number.
  it.each([
    {
      case: '429 with retry_after 42.7',
      error: refused('rate_limited', 429, { retry_after: 42.7 }),
      text: t.auth.phone.rateLimited({ seconds: 42 }),
    },
    { case: '429 without retry_after', error: refused('rate_limited', 429), text: t.common.errorRateLimited },
    {
      case: '429 with a text retry_after',
      error: refused('rate_limited', 429, { retry_after: '42' }),
      text: t.common.errorRateLimited,
    },
    {
      case: 'a validation error on phone',
      error: refused('validation_error', 422, { fields: { phone: 'Bad number' } }),
      text: 'Bad number',
    },
    {
      case: 'a validation error elsewhere',
      error: refused('validation_error', 422, { fields: { device_id: 'x' } }),
      text: t.auth.phone.invalid,
    },
    { case: 'no connection', error: refused('network_error', null), text: t.common.errorNetwork },
  ])('$case', ({ error, text }) => {
    expect(phoneRefusalText(error)).toBe(text);
  });
});

describe('codeRefusalText', () => {
  // `attempts_left` makes no difference, whether number or string. `rate_limited` is not one of
  // the codes with a text of their own, so it takes the general API message.
  it.each([
    { code: 'otp_invalid', status: 400, details: null, text: t.auth.otp.invalid },
    { code: 'otp_invalid', status: 400, details: { attempts_left: 2 }, text: t.auth.otp.invalid },
    { code: 'otp_invalid', status: 400, details: { attempts_left: '2' }, text: t.auth.otp.invalid },
    { code: 'otp_expired', status: 400, details: null, text: t.auth.otp.expired },
    { code: 'rate_limited', status: 429, details: null, text: t.common.errorRateLimited },
  ])('$code with $details', ({ code, status, details, text }) => {
    expect(codeRefusalText(refused(code, status, details))).toBe(text);
  });
});

describe('secondsUntil', () => {
  // A fixed moment, so the results do not depend on when the tests run.
  const now = Date.parse('2025-07-01T06:00:00Z');
  // Truncation goes toward zero: 59,999 ms gives 59, 999 ms gives 0, and -1,500 ms gives -1, not
  // -2.
  it.each([
    { resendAt: new Date(now + 60_000 - 1), seconds: 59 },
    { resendAt: new Date(now + 999), seconds: 0 },
    { resendAt: new Date(now - 1500), seconds: -1 },
    { resendAt: null, seconds: 0 },
  ])('$resendAt gives $seconds', ({ resendAt, seconds }) => {
    expect(secondsUntil(resendAt, now)).toBe(seconds);
  });
});

describe('profile form', () => {
  // The rows sit at the limits: "Jo" has just the 2 characters required, "js" is one short of 3,
  // and 21 letters are one over 20. The capitals and spaces in the first row pass only because the
  // values are normalized before the check; a hyphen is refused.
  it.each([
    { name: ' Jo ', username: '  JASUR_Tashkent ', errors: { name: null, username: null } },
    { name: 'J', username: 'jasur', errors: { name: t.auth.profile.displayNameInvalid, username: null } },
    { name: 'Jasur', username: 'js', errors: { name: null, username: t.auth.profile.usernameInvalid } },
    {
      name: 'Jasur',
      username: 'a'.repeat(21),
      errors: { name: null, username: t.auth.profile.usernameInvalid },
    },
    { name: 'Jasur', username: 'jasur-t', errors: { name: null, username: t.auth.profile.usernameInvalid } },
  ])('"$name" and "$username"', ({ name, username, errors }) => {
    expect(profileErrors(name, username)).toEqual(errors);
  });

  it('sends the name trimmed and the handle trimmed in lowercase', () => {
    expect(profileValues(' Jo ', '  JASUR_Tashkent ')).toEqual({
      displayName: 'Jo',
      username: 'jasur_tashkent',
    });
  });
});
