/*
 * Checks the requests that the auth, me, users and guides clients send, and how the session list
 * is decoded. The first suite is a table of calls with their expected requests; the second runs
 * single calls against chosen answers and looks at the result or the failure.
 */
import { isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api_exception';
import { guideCard, guideDetail, page, tripCard, userRef } from '../models/fixtures';
import { GuideApplyIn } from '../models/guide_apply_in';
import { MeUpdate } from '../models/me_update';
import { PrivacySettings } from '../models/privacy_settings';
import { SessionOut } from '../models/session_out';
import {
  blockOut,
  collectionCard,
  deletionOut,
  followOut,
  me,
  privacySettings,
  publicProfile,
  sessionOut,
  userExport,
  userPhoto,
} from '../models/social_fixtures';
import { itSendsExactly, useTestApi } from './test_api';

/**
 * Shared by both suites. A test can replace `server.handler` to choose the answer itself.
 */
const testApi = useTestApi();

describe('account, users and guides', () => {
  // A row holds a title, the call, the expected request line, the expected body text and, where
  // needed, the server's answer. An id must stay one path segment, so 's/1' becomes 's%2F1',
  // whereas the cursor 'c 2' in a query becomes 'c+2'. Bodies are compared as text, so key order
  // and explicit nulls matter: `patchMe` sends the empty bio as "" and the unset city as null. The
  // limits of 20 and 30 come from the client, since these calls pass none.
  itSendsExactly(testApi, [
    ['sessions', (api) => api.auth.sessions(), 'GET /api/v1/auth/sessions', '', { json: [] }],
    ['revokeSession', (api) => api.auth.revokeSession('s/1'), 'DELETE /api/v1/auth/sessions/s%2F1', ''],
    [
      'patchMe',
      (api) => api.me.patchMe(MeUpdate.create({ displayName: 'Aziza', bio: '' })),
      'PATCH /api/v1/me',
      '{"avatar_media_id":null,"bio":"","city":null,"display_name":"Aziza","experience_level":null,' +
        '"has_car":null,"interests":null,"language":null,"preferred_trip_length":null,"username":null}',
      { json: me },
    ],
    ['deleteMe', (api) => api.me.deleteMe(), 'DELETE /api/v1/me', '', { json: deletionOut }],
    [
      'putPrivacy with the whole settings',
      (api) => api.me.putPrivacy(PrivacySettings.fromJson(privacySettings)),
      'PUT /api/v1/me/privacy',
      JSON.stringify(privacySettings),
      { json: privacySettings },
    ],
    [
      'getProfile',
      (api) => api.users.getProfile('aziza_1'),
      'GET /api/v1/users/aziza_1',
      '',
      { json: publicProfile },
    ],
    [
      'getProfile of a username that is not one segment',
      (api) => api.users.getProfile('a/b?c'),
      'GET /api/v1/users/a%2Fb%3Fc',
      '',
      { json: publicProfile },
    ],
    [
      'trips of a user',
      (api) => api.users.trips('u1'),
      'GET /api/v1/users/u1/trips?limit=20',
      '',
      { json: page([tripCard]) },
    ],
    [
      'followers with a cursor',
      (api) => api.users.followers('u1', 'c 2'),
      'GET /api/v1/users/u1/followers?limit=20&cursor=c+2',
      '',
      { json: page([userRef]) },
    ],
    [
      'myPhotos',
      (api) => api.users.myPhotos(),
      'GET /api/v1/users/me/photos?limit=30',
      '',
      { json: page([userPhoto]) },
    ],
    [
      'collections of a user',
      (api) => api.users.collections('u1'),
      'GET /api/v1/users/u1/collections?limit=20',
      '',
      { json: page([collectionCard]) },
    ],
    ['exportMe', (api) => api.users.exportMe(), 'GET /api/v1/users/me/export', '', { json: userExport }],
    ['follow', (api) => api.users.follow('u1'), 'POST /api/v1/users/u1/follow', '', { json: followOut }],
    [
      'unfollow',
      (api) => api.users.unfollow('u1'),
      'DELETE /api/v1/users/u1/follow',
      '',
      { json: followOut },
    ],
    ['block', (api) => api.users.block('u1'), 'POST /api/v1/users/u1/block', '', { json: blockOut }],
    ['unblock', (api) => api.users.unblock('u1'), 'DELETE /api/v1/users/u1/block', '', { json: blockOut }],
    ['getGuide', (api) => api.guides.getGuide('u1'), 'GET /api/v1/guides/u1', '', { json: guideDetail }],
    [
      'apply to be a guide',
      (api) =>
        api.guides.apply(
          GuideApplyIn.create({
            about: 'Since 2018',
            languages: ['uz'],
            regions: ['Tashkent'],
            yearsExperience: 6,
          }),
        ),
      'POST /api/v1/guides/apply',
      '{"about":"Since 2018","languages":["uz"],"regions":["Tashkent"],"years_experience":6,"contact":null,' +
        '"specialties":null}',
      { json: guideCard },
    ],
  ]);
});

describe('sessions, a plain list', () => {
  it('decodes each element in order', async () => {
    // The two elements differ in id and in `is_current`, so a swapped or repeated element would
    // show.
    const sessions = [sessionOut, { ...sessionOut, id: 's2', is_current: false }];
    const { answer } = await testApi.requestOf((api) => api.auth.sessions(), { json: sessions });
    // The expected values come from the same `fromJson`, so this checks the handling of the list,
    // not the decoding of single fields.
    expect(answer).toEqual(sessions.map((json) => SessionOut.fromJson(json)));
  });

  it('answers an empty array with an empty list', async () => {
    expect((await testApi.requestOf((api) => api.auth.sessions(), { json: [] })).answer).toEqual([]);
  });

  it('fails on a JSON object as a failure of the HTTP client', async () => {
    // The list sits under `items`, as in a page. `sessions` expects a bare array and must refuse
    // this instead of unwrapping it.
    testApi.server.handler = () => ({ json: { items: [] } });
    // The rejection becomes a plain value here. If the call succeeded, `failure` would hold its
    // answer, `isAxiosError` would give false and the expectation below would fail.
    const failure: unknown = await testApi.api.auth.sessions().catch((error: unknown) => error);
    // 'unknown' shows that the failure took the last branch of `fromHttpFailure`; treated as a bad
    // response, this body would have given 'bad_response'.
    expect(isAxiosError(failure) && ApiException.fromHttpFailure(failure).code).toBe('unknown');
  });
});
