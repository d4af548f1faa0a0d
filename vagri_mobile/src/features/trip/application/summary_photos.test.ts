/*
 * Runs the photo uploads against an in-memory trip database, the repository's own methods and a
 * scripted HTTP server that withholds its storage answers. Holding an upload at that point lets a
 * test open, close or save the summary, or finish a later photo first, and then let the held one
 * end. What is checked is the outcome in three places: the photos shown, the stored draft, and the
 * "media" rows waiting in the outbox. A trip row must exist before an upload ends, because
 * attaching stops when no draft can be read.
 */
import { type ApiException, VagriApi } from '@vagri/api';
import { TestServer as ScriptedServer, type Reply, type SeenRequest } from '@vagri/api/test_server';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/local/app_database';
import { MemoryDatabase } from '../../../data/local/memory_database';
import { tripSchema } from '../../../data/local/trip_tables';
import { TripDraft } from '../../../data/repositories/trip_draft';
import { TripsRepository } from '../../../data/repositories/trips_repository';
import { RecorderStore } from '../../../data/local/recorder_store';
import { authApp } from '../../auth';
import { SummaryPhotoUploads } from './summary_photos';

const tripId = '0190d5a2-7c1e-7a3b-8f00-1234567890ab';
const cleanUp: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Emptying the list with `splice(0)` keeps one test's steps from running again after the next.
  // Reversed, the database closes before the server that was registered ahead of it.
  for (const step of cleanUp.splice(0).reverse()) await step();
});

const slot = { bucket: 'b', expires_at: '2025-05-01T07:00:00Z', headers: {}, storage_key: 'k' };
const media = {
  content_type: 'image/jpeg',
  created_at: '2025-05-01T06:00:00Z',
  updated_at: '2025-05-01T06:00:00Z',
  kind: 'photo',
  size_bytes: 3,
  status: 'ready',
};

/**
 * The uploads over a real trip database and repository, against a server whose storage holds each
 * photo's bytes until the test lets them through (`release(n)`, n counted from 0 in upload order).
 */
async function setUp({ storage = (): Reply => ({ status: 204, text: '' }) } = {}) {
  const gates: (() => void)[] = [];
  const held: Promise<void>[] = [];
  let uploads = 0;
  // The type is written out because the handler refers to `scripted` inside its own initializer,
  // where TypeScript cannot infer it. The url is read when a request arrives, which is after
  // `start()`.
  const scripted: ScriptedServer = new ScriptedServer(async (request: SeenRequest) => {
    if (request.url === '/api/v1/uploads') {
      // Ids follow the order in which slots are asked for, so the first upload gets m0 and waits
      // on gate 0.
      const id = `m${uploads++}`;
      return { json: { ...slot, media_id: id, upload_url: `${scripted.url}/storage/${id}` } };
    }
    const stored = /^\/storage\/m(\d+)$/.exec(request.url);
    if (stored) {
      // With four gates, a fifth upload (m4) would await `undefined` and pass straight through,
      // and `release(4)` would throw.
      await held[Number(stored[1])];
      return storage();
    }
    // Any path that is neither a slot request nor storage lands here, and one that is not a
    // completion makes `completed[1]` throw.
    const completed = /^\/api\/v1\/uploads\/(m\d+)\/complete$/.exec(request.url)!;
    return { json: { ...media, id: completed[1], url: `${scripted.url}/storage/${completed[1]}` } };
  });
  // Promise executors run at once, so all the gates are filled before the server takes its first
  // request.
  for (let i = 0; i < 4; i++) held.push(new Promise<void>((resolve) => gates.push(resolve)));
  await scripted.start();
  const memory = await MemoryDatabase.start(tripSchema);
  const db = new AppDatabase(memory.client());
  cleanUp.push(
    () => scripted.close(),
    () => memory.close(),
  );
  const app = await authApp(scripted.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
  const repository = new TripsRepository(db, new VagriApi(app.client.http), app.client);
  await new RecorderStore(db).createTrip({
    tripId,
    userId: 'u1',
    destinationId: null,
    destinationName: null,
    routeId: null,
    visibility: 'private',
    startedAt: new Date(Date.UTC(2025, 4, 1)),
    upsertBody: { source: 'gps' },
    expectedFinishAt: null,
  });
  const failures: ApiException[] = [];
  let kicks = 0;
  // The same wiring as the app's provider, except that kicks are counted, failures collected and
  // analytics dropped.
  const uploadsOf = new SummaryPhotoUploads({
    uploadPhoto: (bytes, type, options) => repository.uploadPhoto(bytes, type, options),
    attachMedia: (id, ids) => repository.attachMedia(id, ids),
    saveDraft: (id, draft) => repository.saveDraft(id, draft),
    storedDraft: async (id) => {
      const trip = await db.tripById(id);
      return trip === null ? null : repository.draftOf(trip);
    },
    kickSync: () => kicks++,
    trackUpload: () => {},
    reportFailure: (error) => failures.push(error),
  });
  const storedDraft = async () => repository.draftOf((await db.tripById(tripId))!);
  const mediaRows = async () =>
    (await db.pendingOutbox())
      .filter((row) => row.kind.name === 'media')
      .map((row) => (JSON.parse(row.payloadJson) as { media_ids: string[] }).media_ids);
  return {
    uploads: uploadsOf,
    release: (n: number) => gates[n]!(),
    storedDraft,
    mediaRows,
    failures,
    // A function, since a plain `kicks` value would stay at the 0 it had when `setUp` returned.
    kicks: () => kicks,
  };
}

const image = { bytes: new Uint8Array([1, 2, 3]), mimeType: null };

describe('the photos of a trip summary', () => {
  it('attach a photo that finishes after the summary closed, keeping what was typed before', async () => {
    const { uploads, release, storedDraft, mediaRows, kicks } = await setUp();
    let form = new TripDraft({ title: 'Peak', mediaIds: ['old'] });
    const close = uploads.open(tripId, () => form);
    const upload = uploads.upload(tripId, image);
    // Needs no await: `upload` adds the photo before its first asynchronous step.
    expect(uploads.photosOf(tripId)).toMatchObject([{ key: 'local-0', mediaId: null, progress: 0 }]);
    // Leaving stores the form's draft, as the screen does; the upload is still under way.
    form = new TripDraft({ title: 'Peak at dawn', mediaIds: ['old'] });
    await uploads.saveDraft(tripId, form);
    close();
    // The form is gone by now, so attaching starts from the stored draft: ['old'] merged with the
    // uploaded ['m0'] gives ['old', 'm0'], under the title saved on leaving.
    release(0);
    await upload;
    expect(await storedDraft()).toMatchObject({ title: 'Peak at dawn', mediaIds: ['old', 'm0'] });
    expect(await mediaRows()).toEqual([['old', 'm0']]);
    expect(kicks()).toBe(1);
    expect(uploads.photosOf(tripId)).toMatchObject([{ mediaId: 'm0', progress: 1 }]);
  });

  it('queue one media row per finished photo, the last with every photo, whatever order they end in', async () => {
    const { uploads, release, storedDraft, mediaRows } = await setUp();
    uploads.open(tripId, () => new TripDraft({ title: 'Peak' }));
    const first = uploads.upload(tripId, image);
    const second = uploads.upload(tripId, image);
    expect(uploads.photosOf(tripId).map((photo) => photo.key)).toEqual(['local-0', 'local-1']);
    release(1);
    await second;
    release(0);
    await first;
    // When m1 ends, the first photo has no media id yet and is left out. The summary is still
    // open, so the next base is the form's draft, which names no photos, and the ids come in the
    // order picked. Starting from the stored ['m1'] would have given ['m1', 'm0'].
    expect(await mediaRows()).toEqual([['m1'], ['m0', 'm1']]);
    expect((await storedDraft()).mediaIds).toEqual(['m0', 'm1']);
  });

  it.each([
    [
      'a refusal',
      () => ({ status: 403, json: { error: { code: 'forbidden', message: 'no' } } }),
      'forbidden',
    ],
    ['a dropped connection', () => 'drop' as const, 'network_error'],
  ])(
    'mark a photo failed on %s, attach nothing, and report it only while the summary is open',
    async (_, storage, code) => {
      const { uploads, release, mediaRows, failures } = await setUp({ storage });
      const close = uploads.open(tripId, () => TripDraft.empty);
      const open = uploads.upload(tripId, image);
      release(0);
      // Resolves despite the failure, because `upload` catches API errors and marks the photo
      // instead.
      await open;
      close();
      const closed = uploads.upload(tripId, image);
      release(1);
      await closed;
      expect(failures.map((failure) => failure.code)).toEqual([code]);
      // Closing dropped the failed local-0. The second photo failed after that, so nothing has
      // removed it, and its number goes on from the first because the trip's key counter is not
      // reset.
      expect(uploads.photosOf(tripId)).toMatchObject([{ key: 'local-1', failed: true }]);
      expect(await mediaRows()).toEqual([]);
    },
  );

  it('let go of finished and failed photos on closing, keeping those still uploading', async () => {
    const { uploads, release } = await setUp();
    const close = uploads.open(tripId, () => TripDraft.empty);
    const done = uploads.upload(tripId, image);
    const running = uploads.upload(tripId, image);
    release(0);
    await done;
    close();
    expect(uploads.photosOf(tripId).map((photo) => photo.key)).toEqual(['local-1']);
    // Lets the held upload finish before the clean-up closes the server and database it still
    // uses.
    release(1);
    await running;
  });
});
