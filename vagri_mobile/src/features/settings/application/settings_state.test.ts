/*
 * Tests how settings records load, save and fail. ServerRecord is driven with hand-answered puts,
 * so the order of saves and answers is fixed by the test; PrivacyController and the guide loader
 * run against a dev server or one that always fails. The closing block hands four providers to a
 * shared suite about retried loads.
 */
import {
  ApiException,
  GeoPoint,
  NotificationPrefs,
  PrivacySettings,
  PrivacyZone,
  VagriApi,
} from '@vagri/api';
import { TestServer as ScriptedServer } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { storeProvider } from '../../../foundation/store_provider';
import { GuidesRepository } from '../../../data/repositories/guides_repository';
import { MeRepository } from '../../../data/repositories/me_repository';
import { ManualSchedule } from '../../../foundation/schedule';
import { authApp } from '../../auth';
import { ServerRecord } from './server_record';
import {
  loadMyGuide,
  myGuideProvider,
  notificationPrefsControllerProvider,
  PrivacyController,
  privacyControllerProvider,
  sessionsProvider,
} from './settings_state';
import { describeRetriedLoads } from '../../../testing/retried_loads';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Hands out a promise together with its two triggers. The Promise constructor runs its callback at
 * once, so both are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a waiting save gets as far as
 * its put before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const refused = () => new ApiException('server_error', 'refused', 500);

/** A record of plain numbers whose every put waits until the test answers it. */
async function record(loaded = 0) {
  const store = createStore();
  const puts: { sent: number; answer: ReturnType<typeof deferred<number>> }[] = [];
  const value = new ServerRecord<number>(
    'test',
    store,
    {
      load: () => Promise.resolve(loaded),
      put: (sent) => {
        const answer = deferred<number>();
        puts.push({ sent, answer });
        return answer.promise;
      },
    },
    { key: ['test'], schedule: new ManualSchedule().schedule },
  );
  // Lets the load finish, so the record has a confirmed value to fall back to before a test saves.
  await settle();
  return { value, puts, shown: () => value.data };
}

describe('ServerRecord saves', () => {
  it('sends one save at a time and shows the answer of the newest', async () => {
    const { value, puts, shown } = await record();
    const first = value.save(1);
    // save() sends from a promise callback, so without this pause the first put would not be out
    // yet and the second save would overtake it.
    await settle();
    const second = value.save(2);
    await settle();
    // The second save is already on screen but waits in the queue until the first is answered.
    expect(puts.map((put) => put.sent)).toEqual([1]);
    expect(shown()).toBe(2);
    puts[0]!.answer.resolve(1);
    await first;
    // The first answer is older than what the user chose since.
    expect(shown()).toBe(2);
    await settle();
    expect(puts.map((put) => put.sent)).toEqual([1, 2]);
    // The answer differs from the 2 that was sent, which proves that the screen takes over what
    // the server kept.
    puts[1]!.answer.resolve(20);
    await second;
    expect(shown()).toBe(20);
  });

  it('does not send a save that a newer one overtook while it waited', async () => {
    const { value, puts, shown } = await record();
    const saves = [value.save(1)];
    await settle();
    // Save 1 is already out, while 2 and 3 queue behind it. When the turn of 2 comes the latest
    // save is 3, so it returns without a put and its promise still resolves.
    saves.push(value.save(2), value.save(3));
    puts[0]!.answer.resolve(1);
    await settle();
    puts[1]!.answer.resolve(3);
    await Promise.all(saves);
    expect(puts.map((put) => put.sent)).toEqual([1, 3]);
    expect(shown()).toBe(3);
  });

  // The fallback is the last confirmed record: 7 from the load, or 5 once a save of 5 was
  // answered.
  it.each([
    { case: 'the loaded record when nothing was stored since', earlier: [], shown: 7 },
    { case: 'what an earlier save stored', earlier: [5], shown: 5 },
  ])('shows $case after the newest save fails', async ({ earlier, shown: expected }) => {
    const { value, puts, shown } = await record(7);
    for (const sent of earlier) {
      const save = value.save(sent);
      await settle();
      puts.at(-1)!.answer.resolve(sent);
      await save;
    }
    const failing = value.save(9);
    await settle();
    puts.at(-1)!.answer.reject(refused());
    await expect(failing).rejects.toBeInstanceOf(ApiException);
    expect(shown()).toBe(expected);
  });

  it('keeps a newer choice on screen when an older save fails', async () => {
    const { value, puts, shown } = await record(7);
    const older = value.save(1);
    await settle();
    const newer = value.save(2);
    // Save 1 is no longer the newest, so its failure does not roll the screen back to 7. Its
    // caller still gets the error, and the queue swallows its own copy so that save 2 is sent.
    puts[0]!.answer.reject(refused());
    await expect(older).rejects.toBeInstanceOf(ApiException);
    expect(shown()).toBe(2);
    await settle();
    puts[1]!.answer.resolve(2);
    await newer;
    expect(shown()).toBe(2);
  });

  it('keeps the new record when nothing was loaded to go back to', async () => {
    const store = createStore();
    // With a failed load nothing was ever confirmed, so the failed save has no record to restore
    // and 4 stays.
    const value = new ServerRecord<number>(
      'test',
      store,
      { load: () => Promise.reject(refused()), put: () => Promise.reject(refused()) },
      { key: ['test'], schedule: new ManualSchedule().schedule },
    );
    await settle();
    await expect(value.save(4)).rejects.toBeInstanceOf(ApiException);
    expect(value.data).toBe(4);
  });

  it('changes nothing when the answer comes after the record was disposed', async () => {
    const { value, puts, shown } = await record(7);
    const save = value.save(1);
    await settle();
    // Disposal makes the save's mark stale. The put's answer of 100 is then dropped, yet the save
    // itself completes without an error.
    value.dispose();
    puts[0]!.answer.resolve(100);
    await save;
    expect(shown()).toBe(1);
  });
});

/** Privacy settings of a new user of the dev server, through the app's repository. */
async function privacyOf(phone: string) {
  const tokens = await signIn(server, phone);
  const app = await authApp(server.url, { tokens });
  app.store.set(storeProvider, app.store);
  const repository = new MeRepository(new VagriApi(app.client.http));
  return { app, repository, controller: new PrivacyController(app.store, repository) };
}

const home = PrivacyZone.create({ center: GeoPoint.create({ lat: 41.3111, lng: 69.2797 }), name: 'Home' });

describe('PrivacyController zones', () => {
  it('adds and removes zones on the server, leaving an empty list, not none', async () => {
    const { controller, repository } = await privacyOf('+998905550101');
    // Zone edits answer notLoaded until the settings have arrived, so the test waits for them
    // first.
    await vi.waitFor(() => expect(controller.data).not.toBeNull());
    expect(await controller.addZone(home)).toBe('saved');
    // `home` names no radius; the zone read back has 500.
    expect((await repository.privacy()).privacyZones?.map((zone) => zone.radiusM)).toEqual([500]);
    expect(await controller.removeZone(0)).toBe('saved');
    // An empty list is distinct from null, which is what a record without the zones field decodes
    // to.
    expect((await repository.privacy()).privacyZones).toEqual([]);
  });

  it('refuses a zone edit while no settings are loaded and sends nothing', async () => {
    const { controller, app } = await privacyOf('+998905550102');
    // Requests made during sign-in are cut off by this count, so the check looks at what the two
    // edits sent.
    const before = app.sent.length;
    // The settings are still on their way.
    expect(await controller.addZone(home)).toBe('notLoaded');
    expect(await controller.removeZone(0)).toBe('notLoaded');
    expect(app.sent.slice(before).filter((line) => line.startsWith('PUT'))).toEqual([]);
  });

  it('refuses a zone edit after the settings failed to load', async () => {
    const failing = await new ScriptedServer(() => ({
      status: 500,
      json: { error: { code: 'x', message: 'x' } },
    })).start();
    try {
      const app = await authApp(failing.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
      // Retries wait for fire(), so the test gets through all of them without real delays.
      const retries = new ManualSchedule();
      const controller = new PrivacyController(app.store, new MeRepository(new VagriApi(app.client.http)), {
        schedule: retries.schedule,
      });
      // Loading while it is tried again, and refused as well; the error once the ten retries failed too.
      await vi.waitFor(() => expect(retries.pending).toBe(1));
      expect(controller.current.state).toBe('loading');
      expect(await controller.addZone(home)).toBe('notLoaded');
      // waitFor repeats its callback until the expectation holds, so every pass fires the waiting
      // retry and checks whether the controller has given up.
      await vi.waitFor(() => {
        retries.fire();
        expect(controller.current.state).toBe('hasError');
      });
      expect(retries.delays).toHaveLength(10);
      expect(await controller.addZone(home)).toBe('notLoaded');
      expect(failing.requests.filter((request) => request.method === 'PUT')).toEqual([]);
    } finally {
      await failing.close();
    }
  });

  it('decodes a record without zones or switches with everything on and public', () => {
    const settings = PrivacySettings.fromJson({});
    expect(settings.privacyZones).toBeNull();
    expect(settings.defaultTripVisibility.wire).toBe('public');
    expect(NotificationPrefs.fromJson({ like: false }).system).toBe(true);
  });
});

describe('own guide record', () => {
  it('is null for a user who never applied, and an error for a failing server', async () => {
    const tokens = await signIn(server, '+998905550103');
    const app = await authApp(server.url, { tokens });
    const guides = new GuidesRepository(new VagriApi(app.client.http));
    // loadMyGuide returns the loader, hence the second pair of brackets.
    expect(await loadMyGuide(guides, tokens.user.id)()).toBeNull();
    const failing = await new ScriptedServer(() => ({
      status: 500,
      json: { error: { code: 'x', message: 'x' } },
    })).start();
    try {
      const broken = await authApp(failing.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
      const api = new GuidesRepository(new VagriApi(broken.client.http));
      // A failure has to reject: answering null would make a broken server look like a user who
      // never applied.
      await expect(loadMyGuide(api, 'u_1')()).rejects.toMatchObject({ statusCode: 500 });
    } finally {
      await failing.close();
    }
  });
});

// Providers are wrapped in functions, so the lookup, such as myGuideProvider('u1'), happens when
// the suite calls for it.
describeRetriedLoads('a settings value whose load fails', [
  ['the signed-in devices', () => sessionsProvider],
  ['the own guide record', () => myGuideProvider('u1')],
  ['the notification settings', () => notificationPrefsControllerProvider],
  ['the privacy settings', () => privacyControllerProvider],
]);
