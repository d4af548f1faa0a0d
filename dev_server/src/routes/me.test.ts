/*
 * Exercises the signed-in user's record over HTTP: reading it, changing it and answering the
 * onboarding questions. Each test gets a freshly started server and a token for the seeded guide,
 * so changes made by one test cannot leak into the next. Requests go through `call`, which uses
 * whatever `token` holds at that moment. Writes are mostly checked twice, in the answer itself and
 * in a later GET that shows what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startTestServer, uploadPicture, type TestServer } from '../testing/test_server';

/**
 * Only the avatar is typed closely, because the tests follow its URLs. The other keys are compared
 * as unknown values.
 */
type Me = Record<string, unknown> & { avatar: { url: string; thumb_url: string; blurhash: string } | null };

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = (await signIn(server, '+998901234567')).access_token; // u_dilnoza, a guide with a full profile
});
afterEach(async () => {
  await server.close();
});

/**
 * Reads `token` when called, not when defined, so a test can switch users by assigning to it. With
 * no `body` argument the request carries no body at all.
 */
const call = <T = Me>(method: string, path: string, body?: unknown) =>
  server.fetch<T>(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

describe('GET /api/v1/me', () => {
  it('answers every key of the user record, in order', async () => {
    const { body } = await call('GET', '/api/v1/me');
    // Comparing arrays makes the order count as well: a key that moves, disappears or is added
    // fails here.
    expect(Object.keys(body)).toEqual([
      'bio',
      'city',
      'country',
      'created_at',
      'display_name',
      'email',
      'experience_level',
      'followers_count',
      'following_count',
      'has_car',
      'id',
      'interests',
      'language',
      'mfa_enabled',
      'notification_prefs',
      'onboarding_completed',
      'permissions',
      'phone_masked',
      'preferred_trip_length',
      'privacy',
      'role',
      'stats',
      'username',
      'avatar',
    ]);
    // Of +998901234567 the mask keeps the country code, the 90 after it and the last two digits,
    // 67.
    expect(body).toMatchObject({ id: 'u_dilnoza', role: 'guide', phone_masked: '+998 90 *** ** 67' });
  });

  it('points the avatar at a picture this server serves', async () => {
    const { avatar } = (await call('GET', '/api/v1/me')).body;
    // The set is the base-83 alphabet of a blurhash. Its length is 6 characters plus 2 for each
    // component after the first, so 28 characters hold 12 components.
    expect(avatar?.blurhash).toMatch(/^[0-9A-Za-z#$%*+,\-.:;=?@[\]^_{|}~]{28}$/);
    // A plain fetch without the Authorization header: the picture must load from its absolute URL
    // alone.
    const picture = await fetch(avatar!.thumb_url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('PATCH /api/v1/me', () => {
  it('leaves null and missing keys alone, clears "" and sets the rest', async () => {
    const before = (await call('GET', '/api/v1/me')).body;
    // Covers the three ways to say little about a field: "" for avatar, bio and trip length, null
    // for city, level and interests, and no key at all for the username.
    const { status, body } = await call('PATCH', '/api/v1/me', {
      avatar_media_id: '',
      bio: '',
      city: null,
      display_name: 'Dilnoza K.',
      experience_level: null,
      has_car: false,
      interests: null,
      language: 'en',
      preferred_trip_length: '',
    });
    expect(status).toBe(200);
    // Fixes the starting name, so that "Tashkent" below can only come from the change of language,
    // since the request sent null for the city.
    expect(before.city).toBe('Toshkent');
    expect(body).toMatchObject({
      avatar: null,
      bio: null,
      // The same city, named now in the language the user chose.
      city: 'Tashkent',
      display_name: 'Dilnoza K.',
      experience_level: before.experience_level,
      has_car: false,
      interests: before.interests,
      language: 'en',
      preferred_trip_length: null,
      username: before.username,
    });
    // A second read must give the same record, which shows that the answer reflects stored data
    // and not just the request.
    expect((await call('GET', '/api/v1/me')).body).toEqual(body);
  });

  it('takes a free username and an own upload as the avatar', async () => {
    const picture = await uploadPicture(server, token, 'avatar');
    const { body } = await call('PATCH', '/api/v1/me', {
      username: 'dilnoza_uz',
      avatar_media_id: picture,
    });
    expect(body).toMatchObject({ username: 'dilnoza_uz', avatar: { id: picture } });
    // The picture drawn for the seeded avatar stays the user's own to set again.
    expect((await call('PATCH', '/api/v1/me', { avatar_media_id: 'avatar-u_dilnoza' })).body).toMatchObject({
      avatar: { id: 'avatar-u_dilnoza' },
    });
  });

  // The first two pictures belong to other users and the last to a destination. `picture` is a
  // function because the server it uploads to does not exist yet when this table is built.
  it.each([
    {
      case: "another user's upload",
      picture: async () =>
        uploadPicture(server, (await signIn(server, '+998935550011')).access_token, 'avatar'),
    },
    { case: "another user's seeded avatar", picture: () => Promise.resolve('avatar-u_jasur') },
    { case: "a destination's photo", picture: () => Promise.resolve('chimyon-2') },
  ])('refuses $case as the avatar, as if it did not exist', async ({ picture }) => {
    // The message is the one for an unusable id, so the answer does not reveal that the picture
    // exists.
    const answer = await call('PATCH', '/api/v1/me', { avatar_media_id: await picture() });
    expect(answer).toMatchObject({
      status: 422,
      body: { error: { details: { fields: { avatar_media_id: 'No such media' } } } },
    });
    // The refusal comes before the update, so the seeded avatar is still in place.
    expect((await call('GET', '/api/v1/me')).body.avatar).toMatchObject({ id: 'avatar-u_dilnoza' });
  });

  it('refuses a username that someone else has with 409 "username_taken"', async () => {
    const answer = await call('PATCH', '/api/v1/me', { username: 'jasur_tashkent' });
    expect(answer).toMatchObject({ status: 409, body: { error: { code: 'username_taken' } } });
  });

  // Each body breaks one rule. An empty display name is refused although "" clears a bio, because
  // this field may not be empty. The last case has a well-formed id and fails only at the media
  // check, yet answers in the same shape as the schema errors.
  it.each([
    { case: 'a username with capitals', body: { username: 'Dilnoza' }, field: 'username' },
    { case: 'a two-letter username', body: { username: 'dk' }, field: 'username' },
    { case: 'a display name that is blank', body: { display_name: '   ' }, field: 'display_name' },
    { case: 'a cleared display name', body: { display_name: '' }, field: 'display_name' },
    { case: 'an unknown language', body: { language: 'de' }, field: 'language' },
    { case: 'a flag given as text', body: { has_car: 'yes' }, field: 'has_car' },
    { case: 'an avatar that does not exist', body: { avatar_media_id: 'nothing' }, field: 'avatar_media_id' },
  ])('refuses $case with 422 naming the field', async ({ body, field }) => {
    const answer = await call<{ error: { details: { fields: Record<string, string> } } }>(
      'PATCH',
      '/api/v1/me',
      body,
    );
    expect(answer.status).toBe(422);
    // Exactly one key, so no other field is blamed along with the wrong one.
    expect(Object.keys(answer.body.error.details.fields)).toEqual([field]);
  });
});

describe('PUT /api/v1/me/onboarding', () => {
  // The padded city and the repeated interest are deliberate: the stored record must have the
  // spaces trimmed and "lakes" once.
  const answers = {
    city: '  Samarqand ',
    experience_level: 'beginner',
    interests: ['lakes', 'lakes', 'camping'],
    has_car: true,
    preferred_trip_length: 'day',
    language: 'ru',
  };

  it('stores the answers, completes onboarding and recommends destinations', async () => {
    const newcomer = await signIn(server, '+998946663355'); // u_aziza, onboarding not done
    // From here `call` acts as the newcomer. The next beforeEach assigns the token again.
    token = newcomer.access_token;
    expect(newcomer.user.onboarding_completed).toBe(false);

    const { status, body } = await call<Me & { recommended: { slug: string; cover: { url: string } }[] }>(
      'PUT',
      '/api/v1/me/onboarding',
      answers,
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 'u_aziza',
      onboarding_completed: true,
      // A city of the list comes in the user's language.
      city: 'Самарканд',
      interests: ['lakes', 'camping'],
      experience_level: 'beginner',
      language: 'ru',
    });
    expect(body.recommended.length).toBeGreaterThan(0);
    // A beginner who likes lakes is shown a lake first, not a summit.
    expect(['chorvoq', 'urungach', 'aydarkol']).toContain(body.recommended[0]!.slug);
    // The summit must be missing from the whole list, not merely from first place.
    expect(body.recommended.map((card) => card.slug)).not.toContain('katta-chimyon');
    expect((await fetch(body.recommended[0]!.cover.url)).status).toBe(200);
    expect((await call('GET', '/api/v1/me')).body).toMatchObject({ onboarding_completed: true });
  });

  // JSON.stringify drops a key whose value is undefined, so the first case really sends no
  // has_car. In "interests.1" the number is the index of the wrong entry, "skiing", counted from
  // zero.
  it.each([
    { case: 'a missing answer', body: { ...answers, has_car: undefined }, field: 'has_car' },
    {
      case: 'an unknown interest',
      body: { ...answers, interests: ['lakes', 'skiing'] },
      field: 'interests.1',
    },
    { case: 'a blank city', body: { ...answers, city: ' ' }, field: 'city' },
  ])('refuses $case with 422 naming the field', async ({ body, field }) => {
    const answer = await call<{ error: { details: { fields: Record<string, string> } } }>(
      'PUT',
      '/api/v1/me/onboarding',
      body,
    );
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.error.details.fields)).toEqual([field]);
  });

  type Card = { slug: string; region: string | null };
  // Does not use `call`, because it has to set Accept-Language. The body keeps language "uz" and
  // no interests throughout, so differences between answers come from the city and the header
  // alone.
  const recommendedFor = async (city: string, language: string) => {
    const answer = await server.fetch<{ recommended: Card[] }>('/api/v1/me/onboarding', {
      method: 'PUT',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'Accept-Language': language,
      },
      body: JSON.stringify({ ...answers, city, interests: [], language: 'uz' }),
    });
    expect(answer.status).toBe(200);
    return answer.body.recommended;
  };

  // The city may be written in any of the supported languages: "Samarqand" and "Самарканд" lead to
  // the same region. The header may be a bare code, a regional one such as "en-US", or a weighted
  // list.
  it.each([
    { city: 'Toshkent', language: 'uz', near: 'Toshkent viloyati' },
    { city: 'Tashkent', language: 'en', near: 'Tashkent Region' },
    { city: 'Samarqand', language: 'ru', near: 'Навоийская область' },
    { city: 'Самарканд', language: 'ru-RU,ru;q=0.9', near: 'Навоийская область' },
    { city: 'Jizzax', language: 'en-US', near: 'Jizzakh Region' },
  ])('starts the recommendations from $city, regions in $language', async ({ city, language, near }) => {
    const [first] = await recommendedFor(city, language);
    expect(first?.region).toBe(near);
  });

  it('names every region in the asked language', async () => {
    const regions = async (language: string) =>
      new Set((await recommendedFor('Toshkent', language)).map((card) => card.region));
    // The set folds equal names together, so a single member proves that all cards have the
    // translated region. One untranslated or null region would add a second member.
    expect(await regions('en')).toEqual(new Set(['Tashkent Region']));
    expect(await regions('ru')).toEqual(new Set(['Ташкентская область']));
    expect(await regions('uz')).toEqual(new Set(['Toshkent viloyati']));
  });
});
