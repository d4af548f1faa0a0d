import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../dev_server/src/server';
import type { ApiClient } from '../api_client';
import { TokenPair } from '../token_store';
import { VagriApi } from './vagri_api';
import { testApiClient } from '../test_client';

// What the local server answers must decode with the app's own models.
const signedOut = { extra: { 'vagri.noAuth': true } };

describe('the client against the local dev server', () => {
  let server: DevServer;
  let client: ApiClient;
  let api: VagriApi;

  beforeAll(async () => {
    server = await startDevServer({ port: 0, testMode: true, log: () => {} });
    client = testApiClient(server.url, {
      versionHeader: '1.0.0+1',
    });
    api = new VagriApi(client.http);
  });

  afterAll(async () => {
    client.close();
    await server.close();
  });

  it('reads the configuration', async () => {
    const config = await api.config.getConfig();
    expect(config.supportedLanguages.length).toBeGreaterThan(0);
  });

  it('signs in with a one-time code and reads the own record', async () => {
    const phone = '+998901119900';
    const ticket = await client.post('/api/v1/auth/otp/request', { phone }, signedOut);
    const last = (await (
      await fetch(`${server.url}/__test/last-code?phone=${encodeURIComponent(phone)}`)
    ).json()) as {
      code: string;
    };
    const session = await client.post(
      '/api/v1/auth/otp/verify',
      { request_id: ticket.request_id, code: last.code },
      signedOut,
    );
    await client.setTokens(new TokenPair(String(session.access_token), String(session.refresh_token)));
    const me = await api.me.getMe();
    expect(me.phoneMasked).not.toBeNull();
    expect(me.onboardingCompleted).toBe(false);
  });

  it('reads a profile with its photos and collections, the home page and the founder page', async () => {
    const profile = await api.users.getProfile('timur_aliyev');
    expect(profile.user.id).toBe('u_timur');
    expect((await api.users.userPhotos('u_timur')).items.length).toBeGreaterThan(0);
    expect((await api.users.collections('u_timur')).items.length).toBeGreaterThan(0);
    expect((await api.achievements.listAchievements('u_timur')).some((card) => card.hidden)).toBe(true);
    const home = await api.home.getHome();
    expect(home.hero?.challengeSlug).toBe('founder-peaks');
    const founder = await api.founder.founderHero();
    expect(founder.expeditions?.map((e) => e.ordinal)).toEqual([1, 2, 3, 4, 5]);
  });
});
