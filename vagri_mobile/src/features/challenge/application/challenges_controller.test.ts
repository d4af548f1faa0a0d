/*
 * Checks the challenge lists, the join and leave flow and the values the views derive from them.
 * The first group sets a scripted reply before each call and looks at the parsed result or at the
 * request that went out. The second group signs in to a fresh dev server for each test and watches
 * the shadow entry before and after the server answers. The last groups need no challenge server
 * of their own: they merge entries into server values and run the shared cases for retried loads.
 */
import {
  ApiException,
  ChallengeCard,
  ChallengeProgress,
  LeaderboardMetric,
  MemorySecureStorage,
  SecureTokenStore,
  TokenPair,
  VagriApi,
} from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer as DevServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChallengesRepository } from '../../../data/repositories/challenges_repository';
import { ChallengeMembership } from '../../../services/shadow/challenge_join_state';
import { EntityShadow } from '../../../services/shadow/entity_shadow';
import { ChallengeCardData } from './challenge_card_data';
import { ChallengeList, founderHeroProvider, Leaderboard, readProgress } from './challenges_controller';
import { ResolvedMembership } from './resolved_membership';
import { describeRetriedLoads } from '../../../testing/retried_loads';

/**
 * Builds the JSON of an active card with 4 places and 3 participants. It carries no joined or
 * my_progress unless extra adds them, and extra is spread last, so it can override a default too.
 */
const card = (id: string, flags: { founder?: boolean; featured?: boolean } = {}, extra = {}) => ({
  completions_count: 0,
  featured: flags.featured ?? false,
  id,
  is_founder: flags.founder ?? false,
  name: { uz: id, ru: id, en: id },
  participants_count: 3,
  rules_summary: { uz: 'r', ru: 'r', en: 'r' },
  slug: id.toLowerCase(),
  status: 'active',
  target_count: 4,
  ...extra,
});

/**
 * The target of 4 matches the one in the card builder, so a ring reads the same whether its target
 * comes from the progress or from the card.
 */
const progressJson = (completed: number, rank: number | null = null) => ({
  completed,
  joined_at: '2025-07-01T06:00:00.000Z',
  percent: 0,
  target: 4,
  total_distance_m: 0,
  total_elevation_m: 0,
  rank,
});

/** A server that answers from a script, for pages and answers the dev server does not give. */
describe('against a scripted server', () => {
  // The server calls this through a closure for each request, so a test can swap the script after
  // the server has started. A script stays in place until the next test assigns its own.
  let reply: (url: string) => Reply = () => ({ json: {} });
  const scripted = new TestServer((request) => reply(request.url));
  beforeAll(() => scripted.start());
  afterAll(() => scripted.close());
  const repository = () =>
    new ChallengesRepository(
      new VagriApi(testApiClient(scripted.url, { delay: () => Promise.resolve() }).http),
    );

  it('sorts the first page founder first, then featured, and appends the next one in server order', async () => {
    reply = (url) =>
      url.includes('cursor=')
        ? { json: { items: [card('F', { featured: true }), card('A')], next_cursor: null } }
        : {
            json: {
              items: [
                card('A'),
                card('B', { featured: true }),
                card('C'),
                card('D', { founder: true }),
                card('E', { featured: true }),
              ],
              next_cursor: 'next',
            },
          };
    // By weight D is 0, B and E are 1, A and C are 2, and equal weights keep their order, which
    // gives D, B, E, A, C. From the second page F goes to the end although it is featured, and the
    // repeated A is dropped by its id.
    const store = createStore();
    // The list syncs each card it loads with the membership; a sync that does nothing keeps join
    // state out of this test.
    const list = new ChallengeList(store, repository(), { sync: () => {} });
    await list.load();
    await list.loadNextPage();
    const value = store.get(list.state);
    // The state check comes first to narrow the type; if the load failed, the compared value would
    // be false and the test would fail.
    expect(value.state === 'hasData' && value.data.items.map((each) => each.id)).toEqual([
      'D',
      'B',
      'E',
      'A',
      'C',
      'F',
    ]);
  });

  it('drops an entry of a later page that repeats a rank and user, also two without a user', async () => {
    // A null user leaves the part after the dash empty in the entry's key, so two such entries of
    // rank 2 both have the key "2-".
    const entry = (rank: number, user: string | null) => ({
      completed_count: 1,
      rank,
      total_distance_m: 0,
      total_elevation_m: 0,
      value: 1,
      user: user === null ? null : { id: user, username: user, display_name: user },
    });
    reply = (url) =>
      url.includes('cursor=')
        ? { json: { items: [entry(2, null), entry(2, 'u2'), entry(3, 'u1')], next_cursor: null } }
        : { json: { items: [entry(1, 'u1'), entry(2, null)], next_cursor: 'next' } };
    // The first page gives the keys "1-u1" and "2-". On the second, "2-" is a repeat and goes,
    // "2-u2" stays because its user differs, and "3-u1" stays because its rank differs.
    const store = createStore();
    const board = new Leaderboard(store, repository(), 'c1', LeaderboardMetric.distance);
    await board.load();
    await board.loadNextPage();
    const value = store.get(board.state);
    expect(
      value.state === 'hasData' && value.data.items.map((each) => `${each.rank}${each.user?.id ?? '-'}`),
    ).toEqual(['1u1', '2-', '2u2', '3u1']);
    // The last request must carry the cursor from the first page together with the same metric, or
    // the second page would continue another ranking. The board itself passes no limit, so the 20
    // is added below it.
    expect(scripted.lines.at(-1)).toBe(
      'GET /api/v1/challenges/c1/leaderboard?cursor=next&metric=distance&limit=20',
    );
  });

  it.each([
    ['a 404: no progress', 404, null],
    ['a 500: the error', 500, 'error'],
  ])('reads the progress after %s', async (_n, status, outcome) => {
    reply = () => ({ status, json: { error: { code: 'x', message: 'x' } } });
    const read = readProgress(repository(), 'c1');
    // Only a 404 is turned into null; a 500 has to reach the caller as an ApiException, or a
    // failed load would look like a user who has not joined.
    if (outcome === null) expect(await read).toBeNull();
    else await expect(read).rejects.toBeInstanceOf(ApiException);
  });

  it.each([
    ['no campaign: an empty object', null, '{}'],
    ['an empty campaign: sent as it is', '', '{"campaign_code":""}'],
    ['a campaign', 'exp-1', '{"campaign_code":"exp-1"}'],
  ])('joins with %s', async (_n, code, body) => {
    reply = () => ({ json: { joined: true, participants_count: 1, my_progress: progressJson(0) } });
    // The id holds a space on purpose: it must arrive as %20 in the path. A null code leaves the
    // field out of the body, while an empty string is still sent.
    await repository().join('c 1', code);
    const sent = scripted.requests.at(-1)!;
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', '/api/v1/challenges/c%201/join', body]);
  });

  it('records no join and sets no campaign when the answer says the user is not in', async () => {
    reply = () => ({ json: { joined: false, participants_count: 5, my_progress: null } });
    // The accessors below pass reads and writes on to this object, so one comparison at the end
    // covers both the campaign and the tracked names.
    const analytics = { campaign: null as string | null, tracked: [] as string[] };
    const membership = new ChallengeMembership(new EntityShadow(createStore()), repository(), {
      get campaign() {
        return analytics.campaign;
      },
      set campaign(value) {
        analytics.campaign = value;
      },
      track: (name) => {
        analytics.tracked.push(name.wire);
        return Promise.resolve();
      },
    });
    // The request itself succeeds here, so the joined flag in the answer must decide whether the
    // campaign is set and the join counted, not the success of the call.
    await membership.toggle('c1', 'spring', 4, null, false, () => {}, 4);
    expect(analytics).toEqual({ campaign: null, tracked: [] });
  });
});

describe('joining on the dev server', () => {
  let server: DevServer;
  let store: ReturnType<typeof createStore>;
  let shadow: EntityShadow;
  let membership: ChallengeMembership;
  let tracked: string[];
  let campaign: string | null;
  let errors: ApiException[];

  // Server, sign-in, store and shadow are new for each test, so neither an entry nor a participant
  // count carries over. The tokens must be written before a join, since the client takes them from
  // the token store.
  beforeEach(async () => {
    server = await startTestServer();
    const session = await signIn(server, '+998901110078');
    const tokenStore = new SecureTokenStore(new MemorySecureStorage());
    await tokenStore.write(new TokenPair(session.access_token, session.refresh_token));
    const client = testApiClient(server.url, { tokenStore, delay: () => Promise.resolve() });
    store = createStore();
    shadow = new EntityShadow(store);
    tracked = [];
    campaign = null;
    errors = [];
    // The fake track writes down the campaign as it stands at the moment of the call. A recorded
    // "spring" therefore proves that the campaign was set before the event was counted. The clock
    // is fixed as well, so the tests do not depend on the day they run.
    membership = new ChallengeMembership(
      shadow,
      new ChallengesRepository(new VagriApi(client.http)),
      {
        get campaign() {
          return campaign;
        },
        set campaign(value) {
          campaign = value;
        },
        track: (name, options) => {
          tracked.push(`${name.wire} ${options?.entityType} ${options?.entityId} ${campaign}`);
          return Promise.resolve();
        },
      },
      () => Date.parse('2025-07-01T06:00:00Z'),
    );
  });
  afterEach(async () => {
    await server.close();
  });

  const entry = (id: string) => store.get(membership.entry(id));
  // The joined argument is the state before the tap, so passing true asks to leave. The shown
  // count is the number on screen, from which the first guess is made, and the final 3 is the
  // target of a fresh progress.
  const join = (id: string, shown: number, joined = false, code: string | null = null) =>
    membership.toggle(id, code, shown, null, joined, (error) => errors.push(error), 3);

  it('shows the join at once with a fresh progress, ignores a second tap, then takes the answer and counts it with the campaign', async () => {
    // The promise is kept rather than awaited, so that the entry can be read while the request is
    // still under way: 3 shown participants become 4 at once.
    const done = join('ch_chimgan_starter', 3, false, 'spring');
    expect(entry('ch_chimgan_starter')).toMatchObject({
      joined: true,
      participantsCount: 4,
      pending: true,
      myProgress: { completed: 0, target: 3, percent: 0, rank: null },
    });
    // With joined true this tap would be a leave, but the first request is still pending. Had it
    // gone through, the entry would not end up joined below.
    await join('ch_chimgan_starter', 4, true);
    await done;
    expect(entry('ch_chimgan_starter')).toMatchObject({ joined: true, participantsCount: 4, pending: false });
    expect(tracked).toEqual(['challenge_join challenge ch_chimgan_starter spring']);
    expect(errors).toEqual([]);
  });

  it('leaves with no progress shown and never a count below 0', async () => {
    await join('ch_chimgan_starter', 3);
    // The shown count is 0 although the server has more, so taking one away would give -1 without
    // the lower bound. Once the answer arrives, its count of 3 replaces the guess.
    const leaving = join('ch_chimgan_starter', 0, true);
    expect(entry('ch_chimgan_starter')).toMatchObject({
      joined: false,
      participantsCount: 0,
      myProgress: null,
    });
    await leaving;
    expect(entry('ch_chimgan_starter')).toMatchObject({
      joined: false,
      participantsCount: 3,
      pending: false,
    });
  });

  it('puts back exactly what was there when the server refuses, and hands over the refusal', async () => {
    // The await does not throw: a refusal comes through the error callback. There was no entry
    // before the tap, so putting things back means there is none afterwards either.
    await join('ch_kyzylkum_2025', 1);
    expect(entry('ch_kyzylkum_2025')).toBeUndefined();
    expect(errors.map((error) => error.code)).toEqual(['challenge_not_active']);
    expect(tracked).toEqual([]);
  });

  it('lets a settled entry go once a server copy agrees on the join, and keeps it against an older copy', async () => {
    await join('ch_chimgan_starter', 3);
    // A copy that says not joined disagrees with the settled join and must not remove it, as it
    // may have been read before the join. The next copy agrees, so the entry is no longer needed.
    membership.sync('ch_chimgan_starter', false);
    expect(entry('ch_chimgan_starter')).toBeDefined();
    membership.sync('ch_chimgan_starter', true);
    expect(entry('ch_chimgan_starter')).toBeUndefined();
  });
});

describe('what the views show', () => {
  const serverProgress = ChallengeProgress.fromJson(progressJson(2, 7));

  it.each([
    [
      'no entry: the server’s values',
      undefined,
      { joined: true, participantsCount: 9, myProgress: serverProgress },
    ],
    [
      'a leave: no progress, though the server’s copy still has one',
      { joined: false, participantsCount: 8, myProgress: null, pending: false },
      { joined: false, participantsCount: 8, myProgress: null },
    ],
    [
      'a pending join',
      { joined: true, participantsCount: 10, myProgress: null, pending: true },
      { joined: true, participantsCount: 10, pending: true },
    ],
  ])('merges the membership with %s', (_n, entry, expected) => {
    // The server side is joined with 9 participants and a progress of 2. A null progress in the
    // leave entry has to replace that progress, so null counts as a value here and only a missing
    // entry leaves the server's one.
    expect(ResolvedMembership.resolve(true, entry, 9, serverProgress)).toMatchObject(expected);
  });

  it.each([
    ['joined without a progress: 0 of the target', card('X', {}, { joined: true }), undefined, [0, 4]],
    ['not joined: no ring', card('X'), undefined, [null, null]],
    [
      'left here though the server says joined: no ring',
      card('X', {}, { joined: true, my_progress: progressJson(1) }),
      { joined: false, participantsCount: 2, myProgress: null, pending: false },
      [null, null],
    ],
  ])('gives a card %s', (_n, json, entry, [completed, target]) => {
    // The JSON goes the same way as in the app: parsed, converted, then overlaid. In the last case
    // the conversion gives 1 of 4 and the entry then clears both numbers.
    const data = ChallengeCardData.withEntry(ChallengeCardData.fromCard(ChallengeCard.fromJson(json)), entry);
    expect([data.completed, data.progressTarget]).toEqual([completed, target]);
  });
});

// The founder's provider is set up with loadingWhileRetrying, which the shared cases for retried
// loads put to use.
describeRetriedLoads('the founder’s page whose load fails', [
  ['the founder’s page', () => founderHeroProvider],
]);
