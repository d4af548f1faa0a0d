/*
 * Runs the API client against a real local dev server over HTTP, so requests, the server's seed
 * data and the decoding models are checked together. One server, one client and one `VagriApi`
 * serve the whole suite: `beforeAll` builds them in that order and `afterAll` closes them. The
 * tests share state and depend on their order, because the sign-in test stores a token pair on the
 * shared client and the tests after it do not sign in themselves. Tests that join, write or report
 * create their own records or undo the joining. The last test gathers many decoded answers and
 * searches them for enumeration members the models do not define.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixtures } from '../../../dev_server/src/data/fixtures';
import { startDevServer, type DevServer } from '../../../dev_server/src/server';
import type { ApiClient } from '../api_client';
import {
  BudgetIn,
  ConditionReportIn,
  ConditionReportPatch,
  ConditionValue,
  CrowdLevel,
  EventDetailMyStatus,
  OfflinePackageFileKind,
  PhoneCoverage,
  SortOption,
  TransportMode,
  Types,
} from '../models';
import { DateTime } from '../models/kit';
import { TokenPair } from '../token_store';
import { VagriApi } from './vagri_api';
import { ChallengeJoinIn } from '../models/challenge_join_in';
import { LeaderboardMetric } from '../models/leaderboard_metric';
import { ReplyIn } from '../models/reply_in';
import { ThreadCreateIn } from '../models/thread_create_in';
import { ThreadSort } from '../models/thread_sort';
import { ThreadUpdateIn } from '../models/thread_update_in';
import { testApiClient } from '../test_client';

// What the local server answers must decode with the app's own models.
const signedOut = { extra: { 'vagri.noAuth': true } };

describe('the client against the local dev server', () => {
  let server: DevServer;
  let client: ApiClient;
  let api: VagriApi;

  // Port 0 asks the operating system for a free port, so the address is known only once the server
  // has started; the client must therefore be built from `server.url` after the await.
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

  // Sign-in takes three linked steps: the request gives a `request_id`, the server's test endpoint
  // gives the code issued for that phone, and verification needs both. The two auth calls carry
  // `signedOut`, as no token exists yet.
  it('signs in with a one-time code and reads the own record', async () => {
    const phone = '+998901119900';
    const ticket = await client.post('/api/v1/auth/otp/request', { phone }, signedOut);
    // Encoding matters here: the phone starts with "+", which a query parser may read as a space,
    // so it has to travel as "%2B".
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
    // The tokens must be stored before `getMe`, which is sent without the `signedOut` option. They
    // stay on the shared client for the tests that follow.
    await client.setTokens(new TokenPair(String(session.access_token), String(session.refresh_token)));
    const me = await api.me.getMe();
    expect(me.phoneMasked).not.toBeNull();
    expect(me.onboardingCompleted).toBe(false);
  });

  it('reads group walks and joins one', async () => {
    // The period starts at the present moment, so the seed has to hold events that lie ahead of
    // the time of the run.
    const page = await api.events.listEvents(20, DateTime.utc(Date.now()));
    expect(page.items.length).toBeGreaterThan(0);
    // Its three places are taken in the seed.
    await expect(api.events.joinEvent('evt_zomin_juniper')).rejects.toMatchObject({
      response: { status: 409, data: { error: { code: 'event_full' } } },
    });
    // Joining, reading the participants and leaving form one sequence: the list is read while the
    // user is a participant, and leaving brings `myStatus` back to `none`.
    const open = await api.events.joinEvent('evt_beldersoy_walk');
    expect(open.myStatus).toBe(EventDetailMyStatus.joined);
    const participants = await api.events.participants('evt_beldersoy_walk');
    expect(participants.visible).toBe(true);
    expect((await api.events.leaveEvent('evt_beldersoy_walk')).myStatus).toBe(EventDetailMyStatus.none);
  });

  it('reads the challenges, one by slug with its places and expeditions, and a leaderboard by each metric', async () => {
    const page = await api.challenges.listChallenges(20);
    expect(page.items.length).toBeGreaterThan(0);
    const founder = await api.challenges.getChallengeBySlug('tashkent-peaks');
    expect(founder.items?.length).toBeGreaterThan(0);
    expect(founder.expeditions?.length).toBeGreaterThan(0);
    // Each metric is a separate request, and an empty board for one of them fails the test even
    // when the others have rows.
    for (const metric of [LeaderboardMetric.count, LeaderboardMetric.elevation, LeaderboardMetric.distance]) {
      const board = await api.challenges.challengeLeaderboard(founder.id, metric, 20);
      expect(board.items.length).toBeGreaterThan(0);
    }
    const joined = await api.challenges.joinChallenge(
      founder.id,
      ChallengeJoinIn.create({ campaignCode: 'c' }),
    );
    // The progress target in the join answer must equal the `targetCount` read before joining,
    // which ties the two answers to the same challenge. Progress then starts at 0 completed.
    expect(joined.myProgress?.target).toBe(founder.targetCount);
    expect((await api.challenges.challengeProgress(founder.id)).completed).toBe(0);
    expect((await api.challenges.leaveChallenge(founder.id)).joined).toBe(false);
  });

  it('lists, reads, writes and votes on discussion threads', async () => {
    const page = await api.discussions.listThreads('dst_chimyon', ThreadSort.top);
    expect(page.items.length).toBeGreaterThan(0);
    // The `!` relies on the length check just above: with an empty page the test has already
    // failed there.
    const seeded = await api.discussions.getThread(page.items[0]!.id);
    // A thread's detail carries no more than its first 20 replies, while `repliesCount` counts
    // them all: a count of 3 expects 3 items, a count of 25 expects 20.
    expect(seeded.replies.items.length).toBe(Math.min(seeded.repliesCount, 20));
    const made = await api.discussions.createThread(
      'dst_chimyon',
      ThreadCreateIn.create({ body: 'Body', title: 'Title', mediaIds: null, isQuestion: true }),
    );
    expect(made.canEdit).toBe(true);
    const reply = await api.discussions.createReply(
      made.id,
      ReplyIn.create({ body: 'Reply', mediaIds: null }),
    );
    expect((await api.discussions.voteReply(reply.id)).voted).toBe(true);
    const answered = await api.discussions.updateThread(
      made.id,
      ThreadUpdateIn.create({ answered: true, body: null, title: null }),
    );
    expect(answered.answeredAt).not.toBeNull();
    // The thread was created in this test, so its list must hold exactly the one reply written
    // above; a seeded thread could not give such an exact result.
    expect((await api.discussions.listReplies(made.id)).items.map((r) => r.id)).toEqual([reply.id]);
  });

  it('reads a profile with its photos and collections, the home page and the founder page', async () => {
    // The profile is looked up by a different key than the user id. The check on `user.id`
    // confirms that it belongs to the same user whose photos, collections and achievements are
    // read by id below.
    const profile = await api.users.getProfile('timur_aliyev');
    expect(profile.user.id).toBe('u_timur');
    expect((await api.users.userPhotos('u_timur')).items.length).toBeGreaterThan(0);
    expect((await api.users.collections('u_timur')).items.length).toBeGreaterThan(0);
    expect((await api.achievements.listAchievements('u_timur')).some((card) => card.hidden)).toBe(true);
    const home = await api.home.getHome();
    expect(home.hero?.challengeSlug).toBe('tashkent-peaks');
    const founder = await api.founder.founderHero();
    // The comparison covers order as well as content: expeditions 1, 3, 2 would fail.
    expect(founder.expeditions?.map((e) => e.ordinal)).toEqual([1, 2, 3]);
  });

  // Answers are first collected under a label and examined together at the end, so one run reports
  // every unknown value found. The requests go out one after another, hence the longer limit of 60
  // seconds.
  it('reads every place and route answer with known values only, and writes condition reports', async () => {
    const seed = loadFixtures();
    const routed = new Set(seed.routes.map((route) => route.destination_id));
    // Keeps the places that have a route and, whatever their routes, the first three: indexes 0 to
    // 2 pass in any case, index 7 only when its id is in `routed`.
    const places = seed.destinations.filter((place, i) => routed.has(place.id) || i < 3);
    const answers: [string, unknown][] = [];
    // Stores the decoded answer beside its label. A call that rejects stores nothing and fails the
    // test at once.
    const read = async (what: string, call: () => Promise<unknown>) => answers.push([what, await call()]);
    for (const sort of SortOption.$valuesDefined) {
      await read(`list by ${String(sort)}`, () =>
        api.destinations.listDestinations({ sort, limit: 50, lat: 41.3, lng: 69.2, withTotal: true }),
      );
    }
    for (const place of places) {
      await read(place.slug, () => api.destinations.getBySlug(place.slug, 41.3, 69.2));
      await read(`${place.id} photos`, () => api.destinations.destinationPhotos(place.id));
      await read(`${place.id} reports`, () => api.destinations.destinationConditionReports(place.id));
      await read(`${place.id} weather`, () => api.destinations.destinationWeather(place.id));
      await read(`${place.id} budget`, () =>
        api.destinations.destinationBudget(
          place.id,
          BudgetIn.create({
            origin: null,
            groupSize: 3,
            nights: 1,
            transport: TransportMode.taxi,
            withGuide: true,
          }),
        ),
      );
    }
    for (const route of seed.routes) {
      await read(route.slug, () => api.routes.getRouteBySlug(route.slug));
      await read(`${route.id} geojson`, () => api.routes.getRouteGeojson(route.id));
      const manifest = await api.routes.getOfflinePackage(route.id);
      // The package's own glyph ranges come as a kind of file the app keeps without knowing it.
      const known = manifest.files.filter((file) => file.kind.wire !== 'glyphs');
      answers.push([`${route.id} package`, known]);
      // Set equality checks both directions: each defined kind must occur in the package at least
      // once, and no other kind may remain after the filter. Several files of one kind count once.
      expect(new Set(known.map((file) => file.kind))).toEqual(new Set(OfflinePackageFileKind.$valuesDefined));
    }
    await read('search', () => api.search.search('chim'));
    await read('search of places', () => api.search.search('chim', [Types.destinations]));
    await read('home', () => api.home.getHome());
    // One set of values serves both the creation and the change below, where only `crowd` is
    // overridden with null.
    const answer = {
      observedAt: DateTime.utc(Date.now()),
      crowd: CrowdLevel.busy,
      dangers: null,
      ground: null,
      note: 'Muddy after the bridge',
      phoneCoverage: PhoneCoverage.good,
      tripId: null,
      accessible: ConditionValue.yes,
      road: ConditionValue.partial,
      trailVisible: ConditionValue.unknown,
      water: ConditionValue.no,
    };
    // Creation comes first because its `reportId` addresses both the change and the deletion. The
    // deletion takes the report out again.
    const made = await api.routes.createConditionReport(seed.routes[0]!.id, ConditionReportIn.create(answer));
    await read('report made', () => Promise.resolve(made));
    await read('report changed', () =>
      api.routes.updateConditionReport(
        made.reportId,
        ConditionReportPatch.create({ ...answer, crowd: null }),
      ),
    );
    await api.routes.deleteConditionReport(made.reportId);
    // Comparing with an empty list, not a count, makes a failure print the path and wire text of
    // each unknown value.
    expect(answers.flatMap(([what, value]) => unknownMembers(value, what))).toEqual([]);
  }, 60_000);
});

/** Where a decoded value holds an enumeration member the app does not know, with the text it came as. */
function unknownMembers(value: unknown, at: string): string[] {
  // Strings, numbers, booleans, null and undefined have no members, so the recursion ends here.
  if (value === null || typeof value !== 'object') return [];
  // Tested before descending, so an unknown member is reported once, as itself, and its own fields
  // are not walked.
  if ((value as { name?: unknown }).name === '$unknown')
    return [`${at}: ${String((value as { wire: unknown }).wire)}`];
  // Array indexes serve as keys too: an unknown `kind` with wire text "x" in the first item of an
  // answer labelled "home" gives "home.items.0.kind: x". The walk needs values without cycles, as
  // it keeps no record of visited objects.
  return Object.entries(value).flatMap(([key, item]) => unknownMembers(item, `${at}.${key}`));
}
