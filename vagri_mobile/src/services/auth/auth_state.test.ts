/*
 * Takes the auth controller built by `authApp` through restoring, signing in, reloading the record
 * and ending a session, and checks the state, the token store and the record kept on the device.
 * Accounts come from one shared dev server; scripted servers stand in where a test needs a fixed
 * reply, silence or no connection. The cases separate failures that leave the session alone from
 * refusals that end it and delete its tokens. `authApp` only stores the tokens it is given: the
 * state stays unknown until `restore()`, `setMe()` or another call changes it.
 */
import { TestServer as ScriptedServer, type Reply } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../data/prefs/prefs';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MeDto, MeUpdateDto } from '../../data/dto/me_dto';
import { authApp, type AuthApp } from '../../features/auth/testing/auth_app';

// A number of its own for every sign-in, so that no test meets another's rate limit.
let numbers = 0;
/**
 * The counter is padded to four digits, so the first call gives +998977000001 and the length stays
 * the same up to 9999 calls.
 */
const newPhone = () => `+99897700${String(++numbers).padStart(4, '0')}`;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const scripted: ScriptedServer[] = [];
// `splice(0)` empties the list while handing over its servers, so the next test does not close
// them again.
afterEach(async () => {
  await Promise.all(scripted.splice(0).map((s) => s.close()));
});

/** A server that answers every request with `reply`. */
async function answering(reply: Reply): Promise<string> {
  // The reply is the same whatever the path, so a token refresh sent here gets it too.
  const s = await new ScriptedServer(() => reply).start();
  scripted.push(s);
  return s.url;
}

/** A port with nothing behind it. */
async function offline(): Promise<string> {
  // Started only to be given a port and closed at once, so that connecting to it fails. It is not
  // added to `scripted`, being closed already.
  const s = await new ScriptedServer().start();
  await s.close();
  return s.url;
}

/**
 * The tokens come from the shared server whatever `baseUrl` is. The app is not signed in yet when
 * this returns; callers run `restore()` first.
 */
async function signedInApp(baseUrl = server.url): Promise<AuthApp> {
  return authApp(baseUrl, { tokens: await signIn(server, newPhone()) });
}

/**
 * A record for `setMe`, which signs the app in without a request. Its id is all that the tests
 * compare.
 */
const record = (id: string) =>
  MeDto.fromJson({ id, username: id, display_name: id, onboarding_completed: true });

describe('restore at start', () => {
  it('signs out without a stored session, asking the server nothing', async () => {
    const app = await authApp(server.url);
    await app.controller.restore();
    expect(app.auth().status).toBe('signedOut');
    // With no tokens there is no session to ask about, so the start needs no connection.
    expect(app.sent).toEqual([]);
  });

  it('signs in with the record when the server answers', async () => {
    // A seeded account, because the id and the finished onboarding have to be known beforehand;
    // `newPhone` would give a new user.
    const tokens = await signIn(server, '+998901234567'); // u_dilnoza in the seed
    const app = await authApp(server.url, { tokens });
    await app.controller.restore();
    expect(app.auth()).toMatchObject({
      status: 'signedIn',
      me: { id: 'u_dilnoza', onboardingCompleted: true },
    });
  });

  // `url` is a function so that a server starts inside its test and `afterEach` can close it; the
  // table itself is built before any test runs. None of these answers says that the session is
  // refused, not even the 404.
  it.each([
    { case: 'offline', url: offline },
    { case: 'answered 404', url: () => answering({ status: 404, json: { error: { code: 'not_found' } } }) },
    { case: 'answered 500', url: () => answering({ status: 500, json: {} }) },
  ])('stays signed in without a record and keeps the tokens when $case', async ({ url }) => {
    // Made-up tokens will do, as nothing behind these addresses checks them.
    const app = await authApp(await url(), { tokens: { access_token: 'a', refresh_token: 'r' } });
    await app.controller.restore();
    expect(app.auth()).toMatchObject({ status: 'signedIn', me: null });
    expect(await app.tokenStore.read()).not.toBeNull();
  });

  it('signs out and deletes the tokens of a session the server refuses (401, refresh refused too)', async () => {
    // The dev server knows neither token, so the request and the refresh after it are both
    // refused. Unlike a lost connection, that is a definite answer and ends the session.
    const app = await authApp(server.url, { tokens: { access_token: 'stale', refresh_token: 'stale' } });
    await app.controller.restore();
    expect(app.auth().status).toBe('signedOut');
    expect(await app.tokenStore.read()).toBeNull();
  });

  // A 403 ends the session as a refused token does, where the 404 and 500 above leave it alone.
  it('signs out and deletes the tokens on 403', async () => {
    const url = await answering({ status: 403, json: { error: { code: 'forbidden', message: 'Blocked' } } });
    const app = await authApp(url, { tokens: { access_token: 'a', refresh_token: 'r' } });
    await app.controller.restore();
    expect(app.auth().status).toBe('signedOut');
    expect(await app.tokenStore.read()).toBeNull();
  });

  it('stays signed in and passes on an answer that is no user record', async () => {
    // The id is a number where a record has a string. Such an answer is an error for the caller,
    // not a server failure to be passed over, yet the session stays.
    const app = await authApp(await answering({ json: { id: 7 } }), {
      tokens: { access_token: 'a', refresh_token: 'r' },
    });
    await expect(app.controller.restore()).rejects.toThrow(TypeError);
    expect(app.auth()).toMatchObject({ status: 'signedIn', me: null });
  });
});

describe('the record kept on the device', () => {
  /** A first run signed in online, whose record is kept in the preferences it leaves behind. */
  async function keptRun() {
    const tokens = await signIn(server, newPhone());
    const first = await authApp(server.url, { tokens });
    await first.controller.restore();
    const id = first.auth().me!.id;
    // The record may still be being written when `restore()` resolves, so this waits until a
    // second app on the same preferences can read it.
    await vi.waitFor(async () => expect(await first.repository.keptMe()).toMatchObject({ id }));
    return { tokens, keyValues: first.keyValues, id };
  }

  it('signs in with it at once while the server never answers, and keeps it', async () => {
    const { tokens, keyValues, id } = await keptRun();
    const app = await authApp(await answering('hang'), { tokens, keyValues });
    // Not awaited, because the request behind it never ends. The state has to come from the kept
    // record alone.
    void app.controller.restore();
    await vi.waitFor(() => expect(app.auth()).toMatchObject({ status: 'signedIn', me: { id } }));
    // A record from the device signs the user in but does not count as fresh; only an answer from
    // the server does, as the next test shows.
    expect(app.controller.hasFreshRecord).toBe(false);
  });

  it('shows it first and then the record the server answers', async () => {
    const { tokens, keyValues, id } = await keptRun();
    const kept = await new Prefs(keyValues).readKeptUser();
    // Gives the kept copy another name than the server has, so that the two records can be told
    // apart in the states seen.
    await new Prefs(keyValues).writeKeptUser(JSON.stringify({ ...JSON.parse(kept!), display_name: 'Old' }));
    const app = await authApp(server.url, { tokens, keyValues });
    const seen: (string | undefined)[] = [];
    // Subscribed before `restore()`, so the first entry is the first state it sets.
    app.store.sub(app.controller.state, () => seen.push(app.auth().me?.displayName));
    await app.controller.restore();
    expect(seen[0]).toBe('Old');
    expect(app.auth().me).toMatchObject({ id });
    expect(app.auth().me!.displayName).not.toBe('Old');
    expect(app.controller.hasFreshRecord).toBe(true);
  });

  // `sessionExpired()` gives no promise of its own, so it is wrapped for `end` to be awaited alike
  // in the three cases.
  it.each([
    { case: 'a sign-out', end: (app: AuthApp) => app.controller.logout() },
    { case: 'a refused session', end: (app: AuthApp) => Promise.resolve(app.controller.sessionExpired()) },
    { case: 'a forgotten account', end: (app: AuthApp) => app.controller.forgetAccount() },
  ])('is forgotten at $case', async ({ end }) => {
    const { tokens, keyValues } = await keptRun();
    const app = await authApp(server.url, { tokens, keyValues });
    await app.controller.restore();
    await end(app);
    // The kept record may go only after `end` has resolved, hence the wait.
    await vi.waitFor(async () => expect(await app.repository.keptMe()).toBeNull());
  });

  it('is no record when what is kept does not read', async () => {
    const keyValues = new MemoryKeyValueStore();
    // Cut off before the closing brace, so it does not parse. With the server offline nothing else
    // can supply a record, and the start goes on as if none were kept.
    await new Prefs(keyValues).writeKeptUser('{"id": 7');
    const app = await authApp(await offline(), {
      tokens: { access_token: 'a', refresh_token: 'r' },
      keyValues,
    });
    await app.controller.restore();
    expect(app.auth()).toMatchObject({ status: 'signedIn', me: null });
  });
});

describe('sign-in and the record', () => {
  it('records "signup_completed" with the new-user flag, after the state is signed in', async () => {
    const app = await authApp(server.url);
    // A number not used before, so that verifying the code creates the account and `isNewUser` is
    // true.
    const phone = newPhone();
    await app.flow.request(phone);
    const code = await lastCode(phone);
    // The code belongs to one request, whose id the flow keeps from the `request` call above.
    const answer = await app.controller.verifyOtp(code, app.flow.current.requestId!);
    expect(answer.isNewUser).toBe(true);
    expect(app.auth()).toMatchObject({ status: 'signedIn', me: { id: answer.user.id } });
    expect((await app.events()).at(-1)).toMatchObject({
      name: 'signup_completed',
      props: { new_user: true },
    });
    expect(await app.tokenStore.read()).not.toBeNull();
  });

  it('stores a record given while unknown as signed in', async () => {
    const app = await authApp(server.url);
    // No `restore()` came before, so this call alone takes the state from unknown to signed in.
    app.controller.setMe(record('u_1'));
    expect(app.auth()).toMatchObject({ status: 'signedIn', me: { id: 'u_1' } });
  });

  it('keeps the record the server answers to an update', async () => {
    const app = await signedInApp();
    await app.controller.restore();
    await app.controller.updateMe(MeUpdateDto.create({ displayName: 'Aziz' }));
    expect(app.auth().me?.displayName).toBe('Aziz');
  });
});

describe('refreshMe', () => {
  it.each(['signedOut', 'unknown'] as const)('asks nothing while %s', async (status) => {
    // Tokens are stored in both cases, so it is the status, not a lack of tokens, that keeps the
    // request back.
    const app = await authApp(server.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
    if (status === 'signedOut') app.controller.sessionExpired();
    await app.controller.refreshMe();
    expect(app.sent).toEqual([]);
  });

  it('keeps the state and reports nothing when the server answers 500', async () => {
    const app = await authApp(await answering({ status: 500, json: {} }), {
      tokens: { access_token: 'a', refresh_token: 'r' },
    });
    app.controller.setMe(record('u_1'));
    const before = app.auth();
    await app.controller.refreshMe();
    // The very same object, not an equal one: the failed reload did not set the state at all.
    expect(app.auth()).toBe(before);
  });

  it('ends a session answered 401 and deletes its tokens, also when the token refresh could not', async () => {
    // A 401 whose code is not about the token: the client neither refreshes nor deletes anything.
    const url = await answering({ status: 401, json: { error: { code: 'account_locked' } } });
    const app = await authApp(url, { tokens: { access_token: 'a', refresh_token: 'r' } });
    // Signs in without asking the server, which would answer 401 and end the session before
    // `refreshMe` is reached.
    app.controller.setMe(record('u_1'));
    await app.controller.refreshMe();
    expect(app.auth()).toMatchObject({ status: 'signedOut', me: null });
    expect(await app.tokenStore.read()).toBeNull();
  });
});

describe('sessions end', () => {
  it('changes nothing and tells nobody on a second sessionExpired', async () => {
    const app = await authApp(server.url);
    app.controller.setMe(record('u_1'));
    const changes: unknown[] = [];
    // Subscribed after `setMe`, so only changes made by the two calls below are counted: one from
    // the first, none from the second.
    app.store.sub(app.controller.state, () => changes.push(app.auth()));
    app.controller.sessionExpired();
    app.controller.sessionExpired();
    expect(changes).toHaveLength(1);
    expect(app.auth().status).toBe('signedOut');
  });

  it.each([
    { case: 'the server answers', url: () => Promise.resolve(server.url) },
    { case: 'offline', url: offline },
    {
      case: 'the server answers 401',
      // This code is about the token, unlike `account_locked` above, and a refresh would get the
      // same 401. Signing out must not depend on the server accepting the request.
      url: () => answering({ status: 401, json: { error: { code: 'invalid_token' } } }),
    },
  ])('signs out and deletes the tokens on logout when $case', async ({ url }) => {
    const app = await authApp(await url(), { tokens: await signIn(server, newPhone()) });
    app.controller.setMe(record('u_1'));
    await app.controller.logout();
    expect(app.auth().status).toBe('signedOut');
    expect(await app.tokenStore.read()).toBeNull();
  });

  it('does not bring back an ended session with the late answer of an update or a reload', async () => {
    const app = await signedInApp();
    await app.controller.restore();
    const update = app.controller.updateMe(MeUpdateDto.create({ displayName: 'Late' }));
    const reload = app.controller.refreshMe();
    // Runs before either answer can be handled, as nothing is awaited since the two requests were
    // started.
    app.controller.sessionExpired();
    // Both calls have to resolve: an answer that comes too late is dropped without an error for
    // the caller.
    await Promise.all([update, reload]);
    expect(app.auth()).toMatchObject({ status: 'signedOut', me: null });
  });

  it('does not write the record of the user before into the session of the next', async () => {
    const app = await signedInApp();
    await app.controller.restore();
    const late = app.controller.updateMe(MeUpdateDto.create({ displayName: 'Late' }));
    app.controller.sessionExpired();
    // The status is signed in again when the late answer arrives, so the status alone cannot show
    // that the answer belongs to the session before.
    app.controller.setMe(record('u_next'));
    await late;
    expect(app.auth().me?.id).toBe('u_next');
  });
});

async function lastCode(phone: string): Promise<string> {
  // The number has to be encoded, since a bare `+` in a query string is read as a space.
  return (await server.fetch<{ code: string }>(`/__test/last-code?phone=${encodeURIComponent(phone)}`)).body
    .code;
}
