/*
 * Exercises the sign-in and upload types with literal JSON, whose snake_case keys become camelCase
 * fields through `fromJson`, or through `create` and `toJson` for the device block. The cases
 * follow one pattern: what a missing key turns into, which input makes the whole read throw, and
 * what the text form may show. No server or storage is involved, since a value depends only on the
 * object passed in.
 */
import { AppPlatform } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { AuthOutDto, DeviceInfoDto, OtpRequestOutDto, UploadTicketDto } from './auth_dto';

const user = { id: 'u_1', username: 'aziz', display_name: 'Aziz' };
/**
 * Both tokens contain the word "secret", so a single pattern can detect either of them in a text
 * form.
 */
const signedIn = { access_token: 'secret-access', refresh_token: 'secret-refresh', expires_in: 3600, user };

describe('OtpRequestOutDto', () => {
  it('needs a code unless told otherwise, names no channel when none came, and takes whole seconds', () => {
    // Whole seconds come from `Math.trunc`, so 59.9 becomes 59 and is not rounded up to 60.
    expect(OtpRequestOutDto.fromJson({ request_id: 'r1', expires_in: 300.0, resend_in: 59.9 })).toMatchObject(
      {
        requestId: 'r1',
        expiresIn: 300,
        resendIn: 59,
        verificationRequired: true,
        channel: null,
      },
    );
    expect(
      OtpRequestOutDto.fromJson({
        request_id: 'r1',
        expires_in: 300,
        resend_in: 60,
        verification_required: false,
        channel: 'telegram',
      }),
    ).toMatchObject({ verificationRequired: false, channel: 'telegram' });
  });

  // The last row shows that the default of `verification_required` covers only a missing or null
  // key: the text "no" is neither read as false nor replaced by true.
  it.each([
    { case: 'no request id', json: { expires_in: 300, resend_in: 60 } },
    { case: 'no expiry', json: { request_id: 'r1', resend_in: 60 } },
    { case: 'a text as resend time', json: { request_id: 'r1', expires_in: 300, resend_in: '60' } },
    {
      case: 'a text as flag',
      json: { request_id: 'r1', expires_in: 300, resend_in: 60, verification_required: 'no' },
    },
  ])('fails as a whole on $case', ({ json }) => {
    expect(() => OtpRequestOutDto.fromJson(json)).toThrow(TypeError);
  });
});

describe('AuthOutDto', () => {
  it('reads the user and takes an absent new-user flag as false', () => {
    const answer = AuthOutDto.fromJson(signedIn);
    expect(answer).toMatchObject({
      expiresIn: 3600,
      isNewUser: false,
      user: { id: 'u_1', displayName: 'Aziz' },
    });
  });

  it('never shows a token in its text form', () => {
    // The flag is set to true here because false is also its default, and the text would then not
    // prove that the value was read.
    const text = String(AuthOutDto.fromJson({ ...signedIn, is_new_user: true }));
    expect(text).not.toMatch(/secret/);
    expect(text).toMatch(/^AuthOutDto\(expiresIn: 3600, user: MeDto\(.*\), isNewUser: true\)$/);
  });

  // Null and undefined both count as missing. Setting `refresh_token` to undefined after the
  // spread overrides the valid token, so the required field throws.
  it.each([
    { case: 'no user', json: { ...signedIn, user: null } },
    { case: 'a user without a name', json: { ...signedIn, user: { id: 'u_1', username: 'aziz' } } },
    { case: 'no refresh token', json: { ...signedIn, refresh_token: undefined } },
  ])('fails as a whole on $case', ({ json }) => {
    expect(() => AuthOutDto.fromJson(json)).toThrow(TypeError);
  });
});

describe('DeviceInfoDto', () => {
  it('writes exactly the platform, the app version, the device id and the language', () => {
    const json = DeviceInfoDto.create({
      platform: AppPlatform.android,
      appVersion: '1.2.0+45',
      deviceId: 'abc',
      locale: 'ru',
    }).toJson();
    // Comparing entries instead of objects also pins the key order, and proves that `model` and
    // `pushToken`, which have no JSON key, add nothing.
    expect(Object.entries(json)).toEqual([
      ['platform', 'android'],
      ['app_version', '1.2.0+45'],
      ['device_id', 'abc'],
      ['locale', 'ru'],
    ]);
  });
});

describe('UploadTicketDto', () => {
  const ticket = { media_id: 'm1', upload_url: 'https://storage.test/put/m1' };

  it('uploads with PUT and no extra headers when the ticket names neither', () => {
    expect(UploadTicketDto.fromJson(ticket)).toMatchObject({ method: 'PUT', headers: {}, expiresAt: null });
  });

  it('hands out its headers unmodifiable', () => {
    const { headers } = UploadTicketDto.fromJson({ ...ticket, headers: { 'x-amz-acl': 'private' } });
    expect(headers).toEqual({ 'x-amz-acl': 'private' });
    expect(Object.isFrozen(headers)).toBe(true);
  });

  // The address is cut at the first "?" or "#", so both the signature and the fragment "#f"
  // disappear.
  it('leaves the headers and the address query out of its text form', () => {
    const signed = UploadTicketDto.fromJson({
      ...ticket,
      upload_url: 'https://storage.test/put/m1?X-Amz-Signature=q-secret#f',
      headers: { 'x-amz-signature': 'h-secret' },
    });
    const text = String(signed);
    expect(text).toBe(
      'UploadTicketDto(mediaId: m1, uploadUrl: https://storage.test/put/m1, method: PUT, expiresAt: null)',
    );
    // The hash is computed from the text form, so tickets that differ only in query or headers
    // share one. That keeps the rule that equal values have equal hashes; `equals` still tells the
    // two apart.
    expect(signed.hashCode()).toBe(UploadTicketDto.fromJson(ticket).hashCode());
  });

  // An undefined `headers` reads as the empty map, so the last row compares two entries with none.
  it.each([
    ['the same headers in another order', true, { b: '2', a: '1' }],
    ['one header with another value', false, { a: '1', b: '3' }],
    ['one header fewer', false, { a: '1' }],
    ['no headers', false, undefined],
  ])('compares its headers entry by entry: %s, equal %s', (_, equal, headers) => {
    const a = UploadTicketDto.fromJson({ ...ticket, headers: { a: '1', b: '2' } });
    expect(a.equals(UploadTicketDto.fromJson({ ...ticket, headers }))).toBe(equal);
  });

  // An array is also an "object" to `typeof`, so the list row depends on the separate array check.
  it.each([
    { case: 'a header that is no text', json: { ...ticket, headers: { 'x-size': 5 } } },
    { case: 'headers that are a list', json: { ...ticket, headers: ['a'] } },
    { case: 'no upload address', json: { media_id: 'm1' } },
  ])('fails as a whole on $case', ({ json }) => {
    expect(() => UploadTicketDto.fromJson(json)).toThrow(TypeError);
  });
});
