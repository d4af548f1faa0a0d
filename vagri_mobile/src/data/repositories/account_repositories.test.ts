/*
 * Runs MeRepository and GuidesRepository through a real API client against a scripted local
 * server. Each test gives the reply, calls one repository method, then checks its result or the
 * request the server recorded. The servers started along the way gather in one shared list, which
 * is emptied after each test.
 */
import { ApiException, NotificationPrefs, PrivacySettings, VagriApi } from '@vagri/api';
import { notificationPrefs, privacySettings } from '@vagri/api/models/social_fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, type SeenRequest, TestServer } from '@vagri/api/test_server';
import { afterEach, describe, expect, it } from 'vitest';
import { GuidesRepository } from './guides_repository';
import { MeRepository } from './me_repository';

const servers: TestServer[] = [];
afterEach(async () => {
  // splice(0) takes the servers out of the list as it hands them over, so the next test does not
  // close them a second time.
  for (const server of servers.splice(0)) await server.close();
});

async function answering(reply: (request: SeenRequest) => Reply) {
  const server = await new TestServer(reply).start();
  servers.push(server);
  const api = new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
  return { server, me: new MeRepository(api), guides: new GuidesRepository(api) };
}

describe('the account repositories', () => {
  it('revokeSession completes with no value once the server says ok', async () => {
    const { server, me } = await answering(() => ({ json: { ok: true } }));
    expect(await me.revokeSession('s/1')).toBeUndefined();
    // The slash in the session id is sent as %2F; left as it is, it would split the id into two
    // path segments.
    expect(server.lines).toEqual(['DELETE /api/v1/auth/sessions/s%2F1']);
  });

  // The server may store other values than were sent; the answer is what it stored.
  it.each([
    {
      name: 'putPrivacy',
      sent: { ...privacySettings, profile_public: false },
      stored: { ...privacySettings, profile_public: true },
      // Goes from JSON to the model and back, so both tables of values can be compared in wire
      // form.
      put: (me: MeRepository, json: Record<string, unknown>) =>
        me.putPrivacy(PrivacySettings.fromJson(json)).then(PrivacySettings.toJson),
    },
    {
      name: 'putNotificationPrefs',
      sent: { ...notificationPrefs, like: true },
      stored: { ...notificationPrefs, like: false },
      put: (me: MeRepository, json: Record<string, unknown>) =>
        me.putNotificationPrefs(NotificationPrefs.fromJson(json)).then(NotificationPrefs.toJson),
    },
  ])('$name sends the whole record and gives back the stored one', async ({ sent, stored, put }) => {
    // The reply differs from the sent record in one flag, so a method that merely gave back its
    // argument would fail.
    const { server, me } = await answering(() => ({ json: stored }));
    expect(await put(me, sent)).toEqual(stored);
    const [request] = server.requests;
    expect(request!.method).toBe('PUT');
    expect(JSON.parse(request!.body)).toEqual(sent);
  });

  it('a guide the server does not know fails with its 404', async () => {
    const { guides } = await answering(() => ({
      status: 404,
      json: { error: { code: 'not_found', message: 'No such guide' } },
    }));
    // The catch turns the rejection into a value to inspect. Should the call succeed, the guide
    // itself would land here and fail the instance check.
    const failure = await guides.get('g_1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 404, code: 'not_found' });
  });
});
