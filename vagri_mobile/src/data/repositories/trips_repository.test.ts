/*
 * Exercises the trips repository over an in-memory database and a scripted HTTP server, both new
 * for each test. setUp builds them together with an authenticated client and registers their
 * closing in `cleanUp`, which runs after the test. The cases follow three things and how they
 * meet: the local trip row, the outbox rows waiting to be sent, and the server's answers. They
 * settle which status wins, when a kept copy stands in for the server, what another account may
 * see, and what is queued in which order.
 */
import { ApiException, TripPatchIn, VagriApi } from '@vagri/api';
import { trip as tripBody, tripDetail } from '@vagri/api/models/fixtures';
import { TestServer as ScriptedServer, type Reply, type SeenRequest } from '@vagri/api/test_server';
import { TripVisibility } from '@vagri/core';
import { afterEach, describe, expect, it } from 'vitest';
import { authApp } from '../../features/auth/testing/auth_app';
import { RecorderSession } from '../../services/recorder/recorder_session';
import { RecorderStore } from '../local/recorder_store';
import { AppDatabase, TripQueries } from '../local/app_database';
import { MemoryDatabase } from '../local/memory_database';
import { record } from '../local/stream_recording';
import { LocalTripStatus, tripSchema } from '../local/trip_tables';
import { TripDraft } from './trip_draft';
import { mergeStatus, TripsRepository } from './trips_repository';

/**
 * The id of the local row. The detail fixture has the id 't1' instead, so a result with 't1' must
 * come from the server's JSON kept in the row.
 */
const tripId = '0190d5a2-7c1e-7a3b-8f00-1234567890ab';
const cleanUp: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // splice(0) empties the shared array while handing over its steps, so none runs again after a
  // later test. In reverse order a patched method is restored before the database closes, and the
  // server closes last.
  for (const step of cleanUp.splice(0).reverse()) await step();
});

/** A repository over a fresh database and a server that answers with `reply`. */
async function setUp(reply: (request: SeenRequest) => Reply, owner: string | null = 'u1') {
  const scripted: ScriptedServer = new ScriptedServer((request) => reply(request));
  await scripted.start();
  const memory = await MemoryDatabase.start(tripSchema);
  const db = new AppDatabase(memory.client());
  // Registered before the client is built, so both are closed even if that step fails.
  cleanUp.push(
    () => scripted.close(),
    () => memory.close(),
  );
  const app = await authApp(scripted.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
  // The clock stands still at 1 May 2025 UTC, as months count from 0. The last argument resolves
  // the signed-in user, by default the same 'u1' that insertTrip records under.
  const repository = new TripsRepository(
    db,
    new VagriApi(app.client.http),
    app.client,
    () => Date.UTC(2025, 4, 1),
    () => Promise.resolve(owner),
  );
  return { scripted, db, repository };
}

/**
 * Goes through the recorder's own store, so the row starts as a trip that is still being recorded.
 * Tests needing a later status update the row afterwards.
 */
async function insertTrip(db: AppDatabase, serverJson: string | null = null) {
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
  // The kept server answer is JSON text in the row; with null the trip has no copy to fall back
  // on.
  if (serverJson !== null) await db.updateTrip(tripId, { serverJson });
}

/** The snapshot a recording of no fixes finishes with. */
function finishedSnapshot() {
  // Restoring a session with an empty list of fixes avoids playing a recording. The hour from
  // midnight to 01:00 matches the end time handed to markFinished.
  return RecorderSession.restore({
    tripId,
    startedAt: new Date(Date.UTC(2025, 4, 1)),
    pausedSeconds: 0,
    pausedAt: null,
    paused: false,
    segment: 0,
    fixes: [],
  }).snapshot(new Date(Date.UTC(2025, 4, 1, 1)));
}

/**
 * The offline cases get a 503 answer, not a dropped connection, which is why that status code
 * turns up in the errors checked below.
 */
const offline: Reply = { status: 503, json: { error: { code: 'unavailable', message: 'down' } } };
const notFound: Reply = { status: 404, json: { error: { code: 'not_found', message: 'no' } } };

describe('the default visibility of a new trip', () => {
  it.each([
    ['followers', 'followers'],
    ['private', 'private'],
  ])('is the server setting %s when it can be read', async (wire, expected) => {
    const { repository } = await setUp(() => ({ json: { default_trip_visibility: wire } }));
    expect((await repository.defaultVisibility('u1')).wire).toBe(expected);
  });

  it.each([
    ['a server failure', offline],
    ['a missing setting endpoint', notFound],
  ])(
    'after %s is the last value read for the same user, else private, never public',
    async (_case, failure) => {
      // The server reads this variable on each request, so every assignment decides what the next
      // call meets.
      let answer: Reply = { json: { default_trip_visibility: 'followers' } };
      const { repository } = await setUp(() => answer);
      // With no user the value is returned but remembered for nobody, so 'u1' still falls back to
      // private in the next call.
      expect(await repository.defaultVisibility(null)).toBe(TripVisibility.followers);
      answer = failure;
      expect(await repository.defaultVisibility('u1')).toBe(TripVisibility.private);
      answer = { json: { default_trip_visibility: 'followers' } };
      // This successful read is what stores 'followers' for 'u1'.
      await repository.defaultVisibility('u1');
      answer = failure;
      expect(await repository.defaultVisibility('u1')).toBe(TripVisibility.followers);
      // The value remembered for 'u1' must not become the default of the next user on the same
      // phone.
      expect(await repository.defaultVisibility('u2')).toBe(TripVisibility.private);
    },
  );
});

describe('drafts and the outbox', () => {
  it('publish of a finished trip saves the draft, then queues a patch and a publish', async () => {
    const { db, repository } = await setUp(() => ({ json: {} }));
    await insertTrip(db);
    // A plain update, unlike markFinished, puts no finish into the outbox, so publish alone
    // accounts for the rows expected below.
    await db.updateTrip(tripId, {
      status: LocalTripStatus.finished,
      endedAt: new Date(Date.UTC(2025, 4, 1, 1)),
    });
    await repository.publish(tripId, new TripDraft({ title: ' Peak ' }));
    const trip = (await db.tripById(tripId))!;
    // The stored draft keeps the blanks as typed; the trimming shows up in the queued patch.
    expect(repository.draftOf(trip).title).toBe(' Peak ');
    // Rows that create the trip are set aside. What remains must have the patch ahead of the
    // publish, so that the trip gets its title before it is published.
    const rows = (await db.pendingOutbox()).filter((row) => row.kind.name !== 'putTrip');
    expect(rows.map((row) => [row.kind.name, JSON.parse(row.payloadJson) as unknown])).toEqual([
      ['patch', { title: 'Peak' }],
      ['publish', {}],
    ]);
  });

  it('publish of a trip still being recorded queues its publication with the finish', async () => {
    const { db, repository } = await setUp(() => ({ json: {} }));
    await insertTrip(db);
    await repository.publish(tripId, new TripDraft({ title: 'Peak' }));
    // Reads the outbox anew at each call, so the same check serves before and after the finish.
    const kinds = async () =>
      (await db.pendingOutbox()).filter((row) => row.kind.name !== 'putTrip').map((row) => row.kind.name);
    // The publish is held back while recording goes on, since it would otherwise stand in the
    // queue ahead of the finish. markFinished then adds both, the finish first.
    expect(await kinds()).toEqual(['patch']);
    await new RecorderStore(db).markFinished(
      tripId,
      new Date(Date.UTC(2025, 4, 1, 1)),
      {},
      finishedSnapshot(),
    );
    expect(await kinds()).toEqual(['patch', 'finish', 'publish']);
  });

  it('achievementsOf keeps the earned badges of this trip, in the server order', async () => {
    const card = (id: string, earned: boolean, trip: string | null) => ({
      code: id,
      earned_count: 1,
      hidden: false,
      icon_key: 'hiking',
      id,
      name: { uz: id, ru: id, en: id },
      rarity: 'rare',
      earned,
      trip_id: trip,
    });
    const { scripted, repository } = await setUp(() => ({
      json: [
        card('b', true, tripId),
        card('a', true, 'other'),
        card('c', false, tripId),
        card('d', true, tripId),
      ],
    }));
    // Of the four cards 'a' belongs to another trip and 'c' is not earned, which leaves 'b' and
    // 'd'.
    const cards = await repository.achievementsOf(tripId, 'u1');
    expect(cards.map((c) => c.id)).toEqual(['b', 'd']);
    // The request names the user but no trip, so picking the trip's badges is done on the phone.
    expect(scripted.requests.at(-1)?.url).toBe('/api/v1/achievements?user_id=u1');
  });

  it('attachMedia of no photos queues an empty list; a "[]" draft is the empty draft', async () => {
    const { db, repository } = await setUp(() => ({ json: {} }));
    await insertTrip(db);
    await repository.attachMedia(tripId, []);
    // Having no photos must not skip the row: an explicit empty list is queued.
    const row = (await db.pendingOutbox()).find((r) => r.kind.name === 'media')!;
    expect(JSON.parse(row.payloadJson)).toEqual({ media_ids: [] });
    // '[]' parses as JSON but is no object with draft fields, so draftOf has to give the empty
    // draft instead of failing.
    await db.updateTrip(tripId, { draftJson: '[]' });
    expect(repository.draftOf((await db.tripById(tripId))!)).toEqual(TripDraft.empty);
  });
});

describe("another account's local trips", () => {
  // The title prints the first two columns, so its second placeholder shows the owner and not the
  // expected outcome.
  it.each([
    ['the user who recorded them', 'u1', true],
    ['the next user of the phone', 'u2', false],
    ['nobody signed in', null, false],
  ])('are shown to %s: %s', async (_, owner, shown) => {
    // The server is down throughout, so whatever a reader gets here comes from the phone. The row
    // belongs to 'u1' in all three cases.
    const { db, repository } = await setUp(() => offline, owner);
    await insertTrip(db, JSON.stringify(tripDetail));
    await db.insertPoints([{ tripId, sequence: 0, idx: 0, recordedAtMs: 0, lat: 41.5, lng: 70 }]);
    const trip = record(repository.watchLocal(tripId));
    const points = record(repository.watchPoints(tripId));
    const all = record(repository.watchLocalTrips());
    // A hidden trip has to arrive as null and a hidden list as empty. A stream that stayed silent
    // would leave next() waiting.
    expect(((await trip.next()) as { id: string } | null)?.id ?? null).toBe(shown ? tripId : null);
    expect(await points.next()).toHaveLength(shown ? 1 : 0);
    expect(await all.next()).toHaveLength(shown ? 1 : 0);
    // Turning the rejection into a value lets both outcomes be checked on the same variable.
    const kept = await repository.detail(tripId).catch((error: unknown) => error);
    // The recording user gets the kept copy; for others the 503 comes through as if no copy
    // existed.
    if (shown) expect(kept).toMatchObject({ id: 't1' });
    else expect(kept).toMatchObject({ statusCode: 503 });
    // The streams watch the database, so they are ended before the clean-up closes it.
    for (const stream of [trip, points, all]) stream.unsubscribe();
  });
});

describe('direct calls', () => {
  // In these rows a server answer moves the local status forward or not at all: synced becomes
  // ready, ready becomes published. A published row is not taken back by 'ready' or 'processing',
  // and syncError stays although the server says 'ready'.
  it.each([
    [LocalTripStatus.finished, 'processing', LocalTripStatus.finished],
    [LocalTripStatus.synced, 'ready', LocalTripStatus.ready],
    [LocalTripStatus.synced, 'processing', LocalTripStatus.synced],
    [LocalTripStatus.ready, 'published', LocalTripStatus.published],
    [LocalTripStatus.syncError, 'ready', LocalTripStatus.syncError],
    [LocalTripStatus.published, 'ready', LocalTripStatus.published],
    [LocalTripStatus.published, 'processing', LocalTripStatus.published],
    [LocalTripStatus.ready, 'finished', LocalTripStatus.ready],
  ])('a local %s with the server saying %s stays or becomes %s', (local, server, merged) => {
    expect(mergeStatus(local, server)).toBe(merged);
  });

  it('keeps a published row and its copy when an answer read before the publication comes in after it', async () => {
    const before = { ...tripDetail, status: 'ready', title: 'Before' };
    const { db, repository } = await setUp(() => ({ json: before }));
    await insertTrip(db, JSON.stringify({ ...tripDetail, status: 'published', title: 'After' }));
    await db.updateTrip(tripId, { status: LocalTripStatus.published });
    // The caller still receives the answer as the server gave it; the protection concerns what is
    // stored.
    expect((await repository.serverDetail(tripId)).title).toBe('Before');
    const row = await db.tripById(tripId);
    expect(row?.status).toBe(LocalTripStatus.published);
    // Status and copy have to stay together, since a published row with the older title would
    // contradict itself.
    expect(JSON.parse(row!.serverJson!)).toMatchObject({ status: 'published', title: 'After' });
  });

  it('keeps the publication the sync engine writes while an older answer is being merged', async () => {
    const { db, repository } = await setUp(() => ({ json: { ...tripDetail, status: 'ready' } }));
    await insertTrip(db);
    await db.updateTrip(tripId, { status: LocalTripStatus.ready });
    // The publication's answer is written right after the merge has read the row.
    const read = TripQueries.prototype.tripById;
    // Keeps the promise of the write so the test can await it later. Its length also serves as the
    // flag that limits the write to one.
    const written: Promise<number>[] = [];
    // Patching the prototype reaches every instance that inherits the method, whichever one the
    // merge reads through. It has to be a plain function, as an arrow function would not receive
    // the instance as `this`.
    TripQueries.prototype.tripById = async function (this: TripQueries, id: string) {
      const row = await read.call(this, id);
      // Started but not awaited, so the merge carries on with the row it has just read while the
      // newer status is on its way.
      if (written.length === 0) written.push(db.updateTrip(tripId, { status: LocalTripStatus.published }));
      return row;
    };
    // The prototype is shared by the other tests in this module, so the original method must be
    // put back even when this test fails.
    cleanUp.push(() => {
      TripQueries.prototype.tripById = read;
    });
    await repository.serverDetail(tripId);
    // The publication must have landed before the final check. That check reads through the
    // patched method too, which writes nothing more by then.
    await Promise.all(written);
    expect((await db.tripById(tripId))?.status).toBe(LocalTripStatus.published);
  });

  // The outbox keeps the answers of its create, finish and publish calls, which are trips, not details.
  it.each([
    ['a trip', tripBody],
    ['a detail', tripDetail],
  ])('detail with the server down reads the kept copy of %s', async (_case, kept) => {
    const { db, repository } = await setUp(() => offline);
    await insertTrip(db, JSON.stringify(kept));
    // Both shapes must be readable as a detail, so id and title are compared with whichever one
    // was kept.
    expect(await repository.detail(tripId)).toMatchObject({ id: kept.id, title: kept.title });
  });

  it('detail with the server down and no kept copy fails as down, not as missing; a 404 fails', async () => {
    let answer: Reply = offline;
    const { db, repository } = await setUp(() => answer);
    await insertTrip(db);
    // The local row exists but holds no server answer. Reporting the 503 tells the caller to try
    // later, where a 404 would claim that the trip is gone.
    await expect(repository.detail(tripId)).rejects.toMatchObject({ statusCode: 503 });
    answer = notFound;
    await expect(repository.detail(tripId)).rejects.toBeInstanceOf(ApiException);
  });

  it.each([
    ['answered 404 without a local row', notFound, false, 'returns'],
    ['offline, never synced', offline, true, 'returns'],
    [
      'refused with 403',
      { status: 403, json: { error: { code: 'forbidden', message: 'no' } } },
      true,
      'throws',
    ],
  ] as const)('delete %s', async (_case, answer, withRow, outcome) => {
    const { db, repository } = await setUp(() => answer);
    if (withRow) await insertTrip(db);
    // The promise is kept unawaited so each branch can check it in its own way.
    const deleting = repository.delete(tripId);
    if (outcome === 'throws') {
      await expect(deleting).rejects.toBeInstanceOf(ApiException);
      // A refused deletion must leave the local row, or the phone would lose a trip the server
      // still has.
      expect(await db.tripById(tripId)).not.toBeNull();
    } else {
      await deleting;
      expect(await db.tripById(tripId)).toBeNull();
      // Nothing may stay queued either: a 404 means the server has no such trip, and one that was
      // never synced has nothing to delete there.
      expect((await db.pendingOutbox()).filter((row) => row.kind.name === 'delete')).toEqual([]);
    }
  });

  it('verification: 404 is none yet, 403 fails', async () => {
    let answer: Reply = notFound;
    const { repository } = await setUp(() => answer);
    // A 404 is an ordinary state here and becomes null, while the 403 below has to remain an
    // error.
    expect(await repository.verification(tripId)).toBeNull();
    answer = { status: 403, json: { error: { code: 'forbidden', message: 'no' } } };
    await expect(repository.verification(tripId)).rejects.toBeInstanceOf(ApiException);
  });

  it('manualClaim sends the visit with no visibility of its own', async () => {
    const seen: SeenRequest[] = [];
    const { repository } = await setUp((request) => {
      seen.push(request);
      return notFound;
    });
    // The 404 is just a convenient answer: the request is recorded before the call rejects, so no
    // valid trip body is needed. Month 3 is April, hence the 30th of that month in the expected
    // body.
    await expect(
      repository.manualClaim('dst_chimyon', ['m1'], null, new Date(Date.UTC(2025, 3, 30, 9))),
    ).rejects.toBeInstanceOf(ApiException);
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual(['POST /api/v1/trips/manual']);
    // The absent note and visibility are sent as explicit nulls, so leaving out those keys would
    // fail too.
    expect(JSON.parse(seen[0]!.body)).toEqual({
      destination_id: 'dst_chimyon',
      media_ids: ['m1'],
      visited_on: '2025-04-30T09:00:00.000Z',
      note: null,
      visibility: null,
    });
  });

  it('sends every path id as one encoded segment', async () => {
    const { scripted, repository } = await setUp(() => notFound);
    await expect(repository.patch('a/../b', TripPatchIn.create({}))).rejects.toBeInstanceOf(ApiException);
    // Unencoded, 'a/../b' would be resolved by URL parsing to the path of trip 'b', and the patch
    // would hit a different trip.
    expect(scripted.lines).toEqual(['PATCH /api/v1/trips/a%2F..%2Fb']);
  });
});

/**
 * Leaves out the media id and the upload address, which each handler adds because the address
 * depends on the running server.
 */
const slotFields = { bucket: 'b', expires_at: '2025-05-01T07:00:00Z', headers: {}, storage_key: 'k' };
const mediaFields = {
  content_type: 'image/jpeg',
  created_at: '2025-05-01T06:00:00Z',
  updated_at: '2025-05-01T06:00:00Z',
  kind: 'photo',
  size_bytes: 7,
  status: 'ready',
};

describe('photo upload', () => {
  it.each([
    [
      'a slot that asks for POST and another content type',
      { method: 'POST', headers: { 'content-type': 'x/y' } },
    ],
    ['a plain slot', {}],
  ])('%s: one PUT with the photo type and size, then the completion', async (_case, slot) => {
    // Plays three roles by URL: it hands out the slot, takes the file, and answers any other
    // request as the completion. The upload address points back to this server, so it is built
    // when the request comes in.
    const { scripted, repository } = await setUp((request) => {
      if (request.url === '/api/v1/uploads')
        return { json: { ...slotFields, media_id: 'm1', upload_url: `${scripted.url}/storage/m1`, ...slot } };
      if (request.url.startsWith('/storage/')) return { status: 204, text: '' };
      return { json: { ...mediaFields, id: 'm1', url: `${scripted.url}/storage/m1` } };
    });
    const media = await repository.uploadPhoto(new Uint8Array(7), 'image/jpeg');
    expect(media.id).toBe('m1');
    const [create, put] = scripted.requests;
    expect(JSON.parse(create!.body)).toMatchObject({
      kind: 'photo',
      size_bytes: 7,
      content_type: 'image/jpeg',
    });
    // Holds for both slots: the POST and the 'x/y' type the first one asks for must not be
    // followed.
    expect(put).toMatchObject({ method: 'PUT', headers: { 'content-type': 'image/jpeg' } });
    // The slot, the PUT and the completion, with nothing repeated.
    expect(scripted.lines).toHaveLength(3);
  });

  it('a refused PUT fails and is not completed', async () => {
    const { scripted, repository } = await setUp((request) => {
      if (request.url === '/api/v1/uploads')
        return { json: { ...slotFields, media_id: 'm1', upload_url: `${scripted.url}/storage/m1` } };
      // Refuses everything but the slot request, so a completion sent in spite of the failed PUT
      // would show up as a third line below.
      return { status: 403, text: 'no' };
    });
    await expect(repository.uploadPhoto(new Uint8Array(3), 'image/png')).rejects.toBeInstanceOf(ApiException);
    expect(scripted.lines).toEqual(['POST /api/v1/uploads', 'PUT /storage/m1']);
  });
});
