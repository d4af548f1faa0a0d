/*
 * Checks over HTTP what a viewer can read and write of an owner's things, and the reverse, under
 * five relations between the two. One world per relation is built before the tests, each on its
 * own server, with the same content written first and the relation applied last. Each row of the
 * surface table pairs a probe with five expected outcomes, and crossing the rows with the
 * relations gives one test per pair. Probes reduce an HTTP answer to one outcome word. The worlds
 * are not reset between tests, so a write made by one row stays for later rows and for the count
 * checks at the end.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROCESSING_MS } from '../data/trips';
import { signIn, startTestServer, type Answer, type TestServer } from '../testing/test_server';
import { fixNorth } from '../testing/track_fixes';

type Body = Record<string, unknown>;
type Page = { items: Body[] };

/** How a viewer meets a thing: there, not there (absent from a list or missing by id), private, or refused. */
type Seen = 'shown' | 'missing' | 'private' | 'refused';

/**
 * The order matters: it is the column order of the expected outcomes in SURFACES, and the position
 * also picks the viewer's phone number. In 'blocked' the owner has blocked the viewer, in
 * 'blocker' the viewer has blocked the owner, and in 'removed' the owner has taken the viewer off
 * the owner's walk.
 */
const RELATIONS = ['blocked', 'blocker', 'stranger', 'follower', 'removed'] as const;
type Relation = (typeof RELATIONS)[number];

const OWNER = 'u_dilnoza'; // a guide with a public profile, walks and a place on a leaderboard
const THIRD = '+998935550011'; // u_jasur, whose thread, trip and follow lists the owner shows up in
const ORGANIZER = '+998998887766'; // u_timur, whose walk both go on
const DESTINATION = 'dst_chimyon';

/**
 * One world per relation, on its own server: the owner and a third person write, the viewer goes on the
 * owner's walk and on a third walk with the owner, and only then does the relation come about.
 */
type World = {
  /**
   * Each world has its own server, so a block or a privacy change in one relation cannot leak into
   * another.
   */
  readonly server: TestServer;
  /**
   * This and `viewer` are access tokens, not user ids. Paths and item tests use OWNER and
   * `viewerId` instead.
   */
  readonly owner: string;
  readonly viewer: string;
  readonly viewerId: string;
  /**
   * Composed in makeWorld from the same index as the viewer's phone number, not read from the
   * server. The row that searches for the viewer depends on the server finding the account by this
   * name.
   */
  readonly viewerName: string;
  /**
   * Ids of the things written during setup. The keys are plain strings, so a mistyped key compiles
   * and puts the text "undefined" into a path.
   */
  readonly ids: Readonly<Record<string, string>>;
};

/**
 * Returns the answer whatever its status, because the probes need to see refusals. An undefined
 * body leaves the key out of the request altogether, while null would be sent as JSON.
 */
const call = <T = Body>(w: World, token: string, method: string, path: string, body?: unknown) =>
  w.server.fetch<T>(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * Unwraps a setup answer and throws on a status of 300 or more. A failed write thus stops the
 * setup with the server's own message, instead of showing up later as a puzzling 'missing' in some
 * row.
 */
async function ok<T = Body>(answer: Promise<Answer<T>>): Promise<T> {
  const { status, body } = await answer;
  if (status >= 300) throw new Error(`setup answered ${status}: ${JSON.stringify(body)}`);
  return body;
}

/**
 * Counts from a fixed instant, not the machine's clock: walkIn(3) starts at 2025-07-04T06:00:00Z
 * and walkIn(4) a day later.
 */
const walkIn = (days: number) => ({
  title: 'Chimyon ridge walk',
  description: null,
  region: 'Toshkent viloyati',
  start_time: new Date(Date.parse('2025-07-01T06:00:00Z') + days * 86_400_000).toISOString(),
  end_time: null,
  destination_id: DESTINATION,
  meeting_point: null,
  meeting_point_public: true,
  meeting_point_note: null,
  difficulty: 'moderate',
  max_participants: null,
  price_uzs: 0,
  requirements: null,
  equipment: null,
  cover_media_id: null,
  route_id: null,
});

/**
 * The owner sends this once in each world. Two rows look for it, in the place's list and as the
 * place's latest condition.
 */
const conditionReport = {
  observed_at: '2025-07-01T05:30:00.000Z',
  road: 'yes',
  trail_visible: 'yes',
  water: 'no',
  accessible: 'yes',
  crowd: null,
  phone_coverage: null,
  dangers: null,
  ground: null,
  note: 'Dry trail',
};

/**
 * The body is derived from the title, so 'Buses' gives "Buses, as seen today".
 */
const thread = (title: string) => ({
  title,
  body: `${title}, as seen today`,
  is_question: false,
  media_ids: null,
});

/** A public trip of 20 fixes by `token`'s user, finished, processed and published. */
async function publishedWalk(w: World, token: string): Promise<string> {
  const startedAt = '2025-07-01T04:00:00.000Z';
  // The client picks the trip's id: the PUT creates the trip under it, and the later steps build
  // on the same path.
  const path = `/api/v1/trips/${randomUUID()}`;
  await ok(call(w, token, 'PUT', path, { started_at: startedAt, source: 'gps', visibility: 'public' }));
  // The index, 0 to 19, is handed on as the minute, so the fixes differ from each other and follow
  // the start.
  const points = Array.from({ length: 20 }, (_, minute) => fixNorth(startedAt, minute));
  await ok(call(w, token, 'POST', `${path}/track-batches`, { sequence: 0, points }));
  await ok(call(w, token, 'POST', `${path}/finish`, { ended_at: '2025-07-01T04:30:00.000Z' }));
  // Moves the server's clock past the processing time, so that the publish below meets a processed
  // trip. The clock belongs to the whole server, so everything else in that world ages by the same
  // amount.
  w.server.advance(PROCESSING_MS);
  return (await ok<{ id: string }>(call(w, token, 'POST', `${path}/publish`))).id;
}

/**
 * Builds one world in a fixed order: sign-ins, content, follows, walks and chats, and last the
 * relation. Applying a block earlier would get in the way of the setup itself, since the viewer
 * could no longer join the owner's walk and `ok` would throw.
 */
async function makeWorld(relation: Relation, index: number): Promise<World> {
  const server = await startTestServer();
  const tokenOf = async (phone: string) => (await signIn(server, phone)).access_token;
  const owner = await tokenOf('+998901234567');
  const third = await tokenOf(THIRD);
  const organizer = await tokenOf(ORGANIZER);
  // The index fills the last digit of the number, which keeps its length only while there are at
  // most ten relations.
  const viewerSession = await signIn(server, `+99890777010${index}`);
  const viewer = viewerSession.access_token;
  const viewerId = viewerSession.user.id;
  // A provisional world for the setup calls, which read nothing of it but the server. The ids
  // gathered below go into the copy returned at the end.
  const w: World = { server, owner, viewer, viewerId, viewerName: `user010${index}`, ids: {} };
  await ok(
    call(w, viewer, 'PUT', '/api/v1/me/onboarding', {
      city: 'Toshkent',
      experience_level: 'beginner',
      interests: ['lakes'],
      has_car: false,
      preferred_trip_length: 'day',
      language: 'en',
    }),
  );

  const ids: Record<string, string> = {};
  // Every setup write goes through `ok`, so the ids read from the answers come from writes that
  // succeeded.
  const post = <T = Body>(token: string, path: string, body?: unknown) =>
    ok<T>(call<T>(w, token, 'POST', path, body));
  ids.ownerThread = (
    await post<{ id: string }>(
      owner,
      `/api/v1/destinations/${DESTINATION}/threads`,
      thread('Snow on the pass'),
    )
  ).id;
  // A thread by someone neither side has blocked. The owner's reply goes in here, so a row can
  // tell whether that reply is hidden while its surroundings stay visible.
  ids.thirdThread = (
    await post<{ id: string }>(third, `/api/v1/destinations/${DESTINATION}/threads`, thread('Parking'))
  ).id;
  // For the rows that run the other way round, where the owner looks for what the viewer wrote.
  ids.viewerThread = (
    await post<{ id: string }>(viewer, `/api/v1/destinations/${DESTINATION}/threads`, thread('Buses'))
  ).id;
  ids.ownerReply = (
    await post<{ id: string }>(owner, `/api/v1/threads/${ids.thirdThread}/replies`, {
      body: 'Free at the gate',
      media_ids: null,
    })
  ).id;
  // This trip is not created here but picked from those the server starts with: the first public
  // one on the page. With none there, reading its id throws and the setup fails.
  const thirdTrips = await ok<Page>(call(w, owner, 'GET', '/api/v1/users/u_jasur/trips?limit=50'));
  ids.thirdTrip = String(thirdTrips.items.find((trip) => trip.visibility === 'public')!.id);
  ids.ownerComment = (
    await post<{ id: string }>(owner, `/api/v1/trips/${ids.thirdTrip}/comments`, { body: 'Lovely light' })
  ).id;
  // From here on this world's clock is ahead by the processing time.
  ids.ownerTrip = await publishedWalk(w, owner);
  // The report is sent for a route, yet the rows look for it under the destination, so they rely
  // on the server tying the two together. The answer names its id `report_id`, unlike the other
  // writes here.
  ids.ownerReport = (
    await post<{ report_id: string }>(
      owner,
      '/api/v1/routes/rt_chimyon_meadows/condition-reports',
      conditionReport,
    )
  ).report_id;
  // The collection itself is public, so where a row expects it hidden, the cause is the block or
  // the owner's private profile.
  ids.ownerCollection = (
    await post<{ id: string }>(owner, '/api/v1/collections', { name: 'Autumn', is_public: true })
  ).id;
  // Following in both directions puts the owner in both the third person's followers and the list
  // of whom they follow, and puts the third person among the owner's followers.
  await post(owner, `/api/v1/users/u_jasur/follow`);
  await post(third, `/api/v1/users/${OWNER}/follow`);
  // The owner's follow leaves the viewer a notification by the owner.
  await post(owner, `/api/v1/users/${viewerId}/follow`);

  // Two walks: one the owner runs, and one a neutral organizer runs, where owner and viewer meet
  // as plain participants.
  ids.ownerWalk = (await post<{ id: string }>(owner, '/api/v1/events', walkIn(3))).id;
  ids.thirdWalk = (await post<{ id: string }>(organizer, '/api/v1/events', walkIn(4))).id;
  // The owner needs no join for their own walk. Both the viewer and the owner join the third walk,
  // which lets both of them write in its chat below.
  for (const [token, walk] of [
    [viewer, ids.ownerWalk],
    [viewer, ids.thirdWalk],
    [owner, ids.thirdWalk],
  ] as const) {
    await post(token, `/api/v1/events/${walk}/join`);
  }
  // Both chat ids are read with the owner's token, as the owner belongs to both walks. Whether the
  // viewer can open the chat is left to the rows.
  ids.ownerChat = (
    await ok<{ id: string }>(call(w, owner, 'GET', `/api/v1/events/${ids.ownerWalk}/conversation`))
  ).id;
  ids.thirdChat = (
    await ok<{ id: string }>(call(w, owner, 'GET', `/api/v1/events/${ids.thirdWalk}/conversation`))
  ).id;
  // One message from each side in the shared chat, so hiding can be checked in both directions.
  ids.ownerMessage = (
    await post<{ id: string }>(owner, `/api/v1/conversations/${ids.thirdChat}/messages`, {
      body: 'See you at seven',
    })
  ).id;
  ids.viewerMessage = (
    await post<{ id: string }>(viewer, `/api/v1/conversations/${ids.thirdChat}/messages`, {
      body: 'I bring tea',
    })
  ).id;

  // All content exists by now, so each relation acts on things that were visible to both sides
  // before.
  switch (relation) {
    case 'blocked':
      await post(owner, `/api/v1/users/${viewerId}/block`);
      break;
    case 'blocker':
      await post(viewer, `/api/v1/users/${OWNER}/block`);
      break;
    case 'follower':
      await post(viewer, `/api/v1/users/${OWNER}/follow`);
      break;
    // Only the place on the walk is lost and the profile stays public. The rows therefore expect
    // trips and threads 'shown', a new join 'refused' and a message to the walk's chat 'missing'.
    case 'removed':
      await ok(call(w, owner, 'DELETE', `/api/v1/events/${ids.ownerWalk}/participants/${viewerId}`));
      break;
    // Nothing to add, but a stranger here is still on both walks, which is why the chat rows
    // expect 'shown'.
    case 'stranger':
      break;
  }
  // Closes the profile for these two relations only, after the follower's follow has gone through.
  // The pair shows what following changes: the owner's trips are 'private' to the stranger and
  // 'shown' to the follower. The other three keep a public profile, so a 'missing' there comes
  // from the block or the removal, not from privacy.
  if (relation === 'stranger' || relation === 'follower') {
    // The settings are read and sent back whole with one field changed, which leaves the others at
    // their present values.
    const privacy = await ok(call(w, owner, 'GET', '/api/v1/me/privacy'));
    await ok(call(w, owner, 'PUT', '/api/v1/me/privacy', { ...privacy, profile_public: false }));
  }
  return { ...w, ids };
}

/** A read or write by id: done, missing, private, or refused for another reason. */
function byId({ status, body }: Answer): Seen {
  // Checks run from the plain to the special: success, then 404, then the two cases that need the
  // body. The 403 for a private profile must be told apart before the last line, which turns any
  // other 403 into 'refused'.
  if (status < 300) return 'shown';
  if (status === 404) return 'missing';
  // The optional steps let a body without an error envelope through as undefined, so such a 403
  // ends as 'refused' instead of throwing.
  const code = (body as { error?: { code?: string } }).error?.code;
  if (status === 403 && code === 'profile_private') return 'private';
  // An answer to a comment that is not there names no such comment.
  if (status === 422 && JSON.stringify(body).includes('parent_id')) return 'missing';
  // An unforeseen status such as 500 becomes 'answered 500'. The cast lets it pass as an outcome,
  // but it equals no expected value, so the test fails and names the status.
  return status === 403 ? 'refused' : (`answered ${status}` as Seen);
}

/** Whether a list holds the item `test` looks for; a refused list as `byId` tells it. */
function inList(answer: Answer, test: (item: Body) => boolean): Seen {
  // A list that was not served has no items to search, so its status decides: a 403 for a private
  // profile gives 'private', not 'missing'.
  if (answer.status !== 200) return byId(answer);
  // The search gives its people as "users", every other list its "items".
  const { items, users } = answer.body as { items?: Body[]; users?: Body[] };
  // A body with neither key counts as an empty list.
  return (items ?? users ?? []).some(test) ? 'shown' : 'missing';
}

const hasId = (id: string) => (item: Body) => item.id === id;
/**
 * Covers three shapes: the item is the person, carries them as `user`, or, like a notification, as
 * `actor`. A null or absent person yields undefined, which never equals the id.
 */
const byUser = (id: string) => (item: Body) =>
  [item.id, (item.user as Body | null)?.id, (item.actor as Body | null)?.id].includes(id);

/**
 * A probe gets its world only when its test runs. The table is built while the module loads,
 * before any world exists, so every id must be read inside a function.
 */
type Probe = (w: World) => Promise<Seen>;
/**
 * Builds a probe for one request with the viewer's token. The path is a function of the world
 * because most paths contain an id from the setup.
 */
const asViewer =
  (method: string, path: (w: World) => string, body?: unknown): Probe =>
  async (w) =>
    byId(await call(w, w.viewer, method, path(w), body));
/**
 * Builds a probe that fetches a list and searches it. `test` also takes the world first, since the
 * id to look for is not known earlier.
 */
const listAsViewer =
  (path: (w: World) => string, test: (w: World) => (item: Body) => boolean): Probe =>
  async (w) =>
    inList(await call(w, w.viewer, 'GET', path(w)), test(w));
/**
 * The same with the owner's token, for what the viewer wrote.
 */
const listAsOwner =
  (path: (w: World) => string, test: (w: World) => (item: Body) => boolean): Probe =>
  async (w) =>
    inList(await call(w, w.owner, 'GET', path(w)), test(w));

// Each surface, and what the viewer meets there in each relation to the owner. A write that changes the
// relation (a follow) comes last.
// prettier-ignore
const SURFACES: [string, Probe, Seen, Seen, Seen, Seen, Seen][] = [
  //                                                                                                 blocked    blocker    stranger   follower   removed
  ['the owner’s thread by id', asViewer('GET', (w) => `/api/v1/threads/${w.ids.ownerThread}`), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s thread in the place’s list', listAsViewer(() => `/api/v1/destinations/${DESTINATION}/threads?sort=new&limit=50`, (w) => hasId(w.ids.ownerThread!)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['a reply to the owner’s thread', asViewer('POST', (w) => `/api/v1/threads/${w.ids.ownerThread}/replies`, { body: 'Thanks', media_ids: null }), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['a vote on the owner’s thread', asViewer('POST', (w) => `/api/v1/threads/${w.ids.ownerThread}/vote`), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s reply in a third thread', listAsViewer((w) => `/api/v1/threads/${w.ids.thirdThread}/replies?limit=50`, (w) => hasId(w.ids.ownerReply!)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['a vote on the owner’s reply', asViewer('POST', (w) => `/api/v1/replies/${w.ids.ownerReply}/vote`), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s comment on a third trip', listAsViewer((w) => `/api/v1/trips/${w.ids.thirdTrip}/comments?limit=50`, (w) => hasId(w.ids.ownerComment!)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['a comment on a third trip', asViewer('POST', (w) => `/api/v1/trips/${w.ids.thirdTrip}/comments`, { body: 'Agreed' }), 'shown', 'shown', 'shown', 'shown', 'shown'],
  ['an answer naming the owner’s comment', async (w) => byId(await call(w, w.viewer, 'POST', `/api/v1/trips/${w.ids.thirdTrip}/comments`, { body: 'Agreed', parent_id: w.ids.ownerComment })), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s condition report in the place’s list', listAsViewer(() => `/api/v1/destinations/${DESTINATION}/condition-reports?limit=50`, (w) => (item) => item.report_id === w.ids.ownerReport), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s report as the place’s latest', async (w) => {
    // The latest report is a single field, not a list. When it is null or another person's report,
    // the owner's one counts as 'missing', so a hidden report may be replaced by an older one.
    const place = await call<{ latest_condition: { report_id: string } | null }>(w, w.viewer, 'GET', `/api/v1/destinations/${DESTINATION}`);
    return place.body.latest_condition?.report_id === w.ids.ownerReport ? 'shown' : 'missing';
  }, 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s public collection by id', asViewer('GET', (w) => `/api/v1/collections/${w.ids.ownerCollection}`), 'missing', 'missing', 'missing', 'shown', 'shown'],
  ['the owner’s collections', listAsViewer(() => `/api/v1/users/${OWNER}/collections`, (w) => hasId(w.ids.ownerCollection!)), 'missing', 'missing', 'private', 'shown', 'shown'],
  ['the owner’s trips', listAsViewer(() => `/api/v1/users/${OWNER}/trips?limit=50`, (w) => hasId(w.ids.ownerTrip!)), 'missing', 'missing', 'private', 'shown', 'shown'],
  ['the owner’s public trip by id', asViewer('GET', (w) => `/api/v1/trips/${w.ids.ownerTrip}`), 'missing', 'missing', 'missing', 'shown', 'shown'],
  ['a comment on the owner’s trip', asViewer('POST', (w) => `/api/v1/trips/${w.ids.ownerTrip}/comments`, { body: 'Nice' }), 'missing', 'missing', 'missing', 'shown', 'shown'],
  ['a like of the owner’s trip', asViewer('POST', (w) => `/api/v1/trips/${w.ids.ownerTrip}/like`), 'missing', 'missing', 'missing', 'shown', 'shown'],
  ['the owner’s profile', asViewer('GET', () => '/api/v1/users/dilnoza_tog'), 'missing', 'shown', 'shown', 'shown', 'shown'],
  ['the owner’s badges', asViewer('GET', () => `/api/v1/achievements?user_id=${OWNER}`), 'missing', 'missing', 'private', 'shown', 'shown'],
  ['the owner’s followers', listAsViewer(() => `/api/v1/users/${OWNER}/followers`, () => byUser('u_jasur')), 'missing', 'missing', 'private', 'shown', 'shown'],
  ['the owner in a search for people', listAsViewer(() => '/api/v1/search?q=dilnoza&types=users', () => byUser(OWNER)), 'missing', 'missing', 'missing', 'shown', 'shown'],
  ['the owner among a third person’s followers', listAsViewer(() => '/api/v1/users/u_jasur/followers?limit=50', () => byUser(OWNER)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner among whom a third person follows', listAsViewer(() => '/api/v1/users/u_jasur/following?limit=50', () => byUser(OWNER)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner on a leaderboard', listAsViewer(() => '/api/v1/challenges/ch_chimgan_starter/leaderboard?limit=100', () => byUser(OWNER)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner among a third walk’s participants', async (w) => {
    const page = await call<{ items: Body[] }>(w, w.viewer, 'GET', `/api/v1/events/${w.ids.thirdWalk}/participants`);
    return inList(page, byUser(OWNER));
  }, 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s message in a third walk’s chat', listAsViewer((w) => `/api/v1/conversations/${w.ids.thirdChat}/messages`, (w) => hasId(w.ids.ownerMessage!)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s walk by id', asViewer('GET', (w) => `/api/v1/events/${w.ids.ownerWalk}`), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the owner’s walk in the list of walks', listAsViewer(() => '/api/v1/events?limit=50', (w) => hasId(w.ids.ownerWalk!)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['a join of the owner’s walk', asViewer('POST', (w) => `/api/v1/events/${w.ids.ownerWalk}/join`), 'missing', 'missing', 'shown', 'shown', 'refused'],
  ['the owner’s walk’s chat', asViewer('GET', (w) => `/api/v1/events/${w.ids.ownerWalk}/conversation`), 'missing', 'missing', 'shown', 'shown', 'refused'],
  ['a message in the owner’s walk’s chat', asViewer('POST', (w) => `/api/v1/conversations/${w.ids.ownerChat}/messages`, { body: 'Hello' }), 'missing', 'missing', 'shown', 'shown', 'missing'],
  ['a direct chat with the owner', asViewer('POST', () => '/api/v1/conversations/dm', { user_id: OWNER }), 'refused', 'refused', 'shown', 'shown', 'shown'],
  ['the owner’s notification to the viewer', listAsViewer(() => '/api/v1/notifications?limit=50', () => byUser(OWNER)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  // The other way round: what the viewer wrote, as the owner meets it.
  ['the viewer’s thread, opened by the owner', listAsOwner(() => `/api/v1/destinations/${DESTINATION}/threads?sort=new&limit=50`, (w) => hasId(w.ids.viewerThread!)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['a reply by the owner to the viewer’s thread', async (w) => byId(await call(w, w.owner, 'POST', `/api/v1/threads/${w.ids.viewerThread}/replies`, { body: 'Yes', media_ids: null })), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the viewer in the owner’s search for people', async (w) => inList(await call(w, w.owner, 'GET', `/api/v1/search?q=${w.viewerName}&types=users`), byUser(w.viewerId)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the viewer’s message in a third walk’s chat, read by the owner', listAsOwner((w) => `/api/v1/conversations/${w.ids.thirdChat}/messages`, (w) => hasId(w.ids.viewerMessage!)), 'missing', 'missing', 'shown', 'shown', 'shown'],
  ['the viewer among the owner’s walk’s participants', async (w) => inList(await call(w, w.owner, 'GET', `/api/v1/events/${w.ids.ownerWalk}/participants`), byUser(w.viewerId)), 'missing', 'missing', 'shown', 'shown', 'missing'],
  ['a follow of the owner', asViewer('POST', () => `/api/v1/users/${OWNER}/follow`), 'missing', 'missing', 'shown', 'shown', 'shown'],
];

const worlds = new Map<Relation, World>();
/**
 * The assertion holds inside tests, because beforeAll fills the map for all relations before the
 * first one runs.
 */
const worldOf = (relation: Relation) => worlds.get(relation)!;
// Five servers, each with a few dozen writes: more than a test's time on a busy machine.
beforeAll(async () => {
  // Worlds are built side by side, and Promise.all keeps the order of its input, so made[index]
  // belongs to the relation at that index.
  const made = await Promise.all(RELATIONS.map((relation, index) => makeWorld(relation, index)));
  RELATIONS.forEach((relation, index) => worlds.set(relation, made[index]!));
}, 120_000);
afterAll(async () => {
  for (const world of worlds.values()) await world.server.close();
});

/**
 * Crosses rows with relations, matching each expected outcome by its position: for the direct
 * chat, index 0 ('blocked') expects 'refused' and index 2 ('stranger') expects 'shown'. All
 * relations of one row come before the next row, so within a world the writes happen in table
 * order and the follow comes last.
 */
const MATRIX = SURFACES.flatMap(([surface, probe, ...seen]) =>
  RELATIONS.map((relation, index) => ({ relation, surface, probe, expected: seen[index]! })),
);

describe('who sees and touches what', () => {
  it.each(MATRIX)('$relation viewer: $surface is $expected', async ({ relation, probe, expected }) => {
    expect(await probe(worldOf(relation))).toBe(expected);
  });

  it.each(RELATIONS)(
    '%s viewer: the unread count counts the notifications the list shows',
    async (relation) => {
      const w = worldOf(relation);
      const list = await call<{ items: { read_at: string | null }[] }>(
        w,
        w.viewer,
        'GET',
        '/api/v1/notifications?limit=50',
      );
      const count = await call<{ unread: number }>(w, w.viewer, 'GET', '/api/v1/notifications/unread-count');
      // Compares two answers of the server with each other, not with a fixed number. Where the
      // owner's notification is hidden from the list, the count must leave it out too. The
      // comparison holds while all notifications fit on the one page of 50.
      expect(count.body.unread).toBe(list.body.items.filter((item) => item.read_at === null).length);
    },
  );

  // Earlier rows have added comments to this trip, so no fixed number is expected. In the two
  // block relations the owner's comment is absent from the list and must not be counted either.
  it.each(RELATIONS)('%s viewer: a trip counts the comments its list shows', async (relation) => {
    const w = worldOf(relation);
    const trip = `/api/v1/trips/${w.ids.thirdTrip}`;
    const list = await call<{ items: Body[]; total: number }>(
      w,
      w.viewer,
      'GET',
      `${trip}/comments?limit=50`,
    );
    const detail = await call<{ comments_count: number }>(w, w.viewer, 'GET', trip);
    // Three numbers must agree: the trip's own count, the list's total and the items actually
    // listed.
    expect(detail.body.comments_count).toBe(list.body.items.length);
    expect(list.body.total).toBe(list.body.items.length);
  });
});
