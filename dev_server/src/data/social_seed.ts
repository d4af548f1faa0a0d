/*
 * Writes demo rows whose values come from loop counters and remainders, not from chance, with all
 * times counted back from the `now` passed in. The extra walkers go in first through the Users
 * store, because the follows, trips and feed items after them name those ids. Follows, the block,
 * trips and tracks are written by plain SQL, while feed items and notifications go through Social.
 * Nothing here checks whether the rows are already there: DevState calls it once per seeding,
 * after the fixture users are in and inside its transaction.
 */
import type { Db } from '../db/connection';
import type { Fixtures } from './fixtures';
import type { Social } from './social';
import type { Users } from './users';

/**
 * Milliseconds, as are all times here until `iso` turns them into text.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The seeded users by id, as in users.json. */
const DILNOZA = 'u_dilnoza';
const JASUR = 'u_jasur';
const MALIKA = 'u_malika';
const TIMUR = 'u_timur';
const AZIZA = 'u_aziza';
/**
 * The order matters: the feed picks an actor by position, (i * 3 + 1) % 8. As 3 and 8 share no
 * factor, eight items in a row have eight different actors, beginning with u_timur, u_jasur and
 * u_bekzod at positions 1, 4 and 7.
 */
const ACTORS = [DILNOZA, TIMUR, AZIZA, MALIKA, JASUR, 'u_nodira', 'u_bekzod', 'u_sardor'];

/** Walkers of the feed only, so that the trips seeded here change no one else's badges or lists. */
const WALKERS = [
  { id: 'u_nodira', phone: '+998900000101', username: 'nodira_walks', display_name: 'Nodira Sodiqova' },
  { id: 'u_bekzod', phone: '+998900000102', username: 'bekzod_tog', display_name: 'Bekzod Ergashev' },
  { id: 'u_sardor', phone: '+998900000103', username: 'sardor_peaks', display_name: 'Сардор Юсупов' },
];

/** Trips walked and published by the feed's walkers; the other items fill a feed of over a thousand for everyone. */
const TRIPS = 40;
/**
 * Two hours apart, these reach back 2,320 hours, about 97 days before the seed.
 */
const FEED_ITEMS = 1160;

const badges = [
  {
    code: 'first_peak',
    icon_key: 'peak',
    rarity: 'common',
    name: { uz: 'Birinchi cho‘qqi', ru: 'Первая вершина', en: 'First peak' },
  },
  {
    code: 'lake_lover',
    icon_key: 'lake',
    rarity: 'rare',
    name: { uz: 'Ko‘llar ishqibozi', ru: 'Любитель озёр', en: 'Lake lover' },
  },
  {
    code: 'early_bird',
    icon_key: 'sunrise',
    rarity: 'epic',
    name: { uz: 'Tonggi yo‘lchi', ru: 'Ранняя пташка', en: 'Early bird' },
  },
  {
    code: 'chimgan_3000',
    icon_key: 'peak',
    rarity: 'legendary',
    name: { uz: 'Chimyon 3000', ru: 'Чимган 3000', en: 'Chimgan 3000' },
  },
];

/** The walks of the feed, named in each language as the seeded walks are. */
const eventTitles = [
  { uz: 'Chorvoq bo‘yida tonggi sayr', ru: 'Утренняя прогулка у Чарвака', en: 'Morning walk by Charvak' },
  { uz: 'Katta Chimyonga chiqish', ru: 'Восхождение на Большой Чимган', en: 'Up Greater Chimgan' },
  {
    uz: 'Dam olish kuni Urungach ko‘llariga',
    ru: 'В выходные к Урунгачским озёрам',
    en: 'Weekend walk to the Urungach lakes',
  },
  { uz: 'Zomin archazorlari bo‘ylab', ru: 'По арчовникам Заамина', en: 'Through the Zaamin junipers' },
];

/**
 * Plain text in one language each, as a user would have typed it, unlike the badge names and walk
 * titles, which carry all three.
 */
const notes = [
  'Yo‘l quruq, suv manbai bor',
  'Тропа видна, у ручья скользко',
  'Snow above 2,800 m, crampons advised',
];

const dangers = ['Ko‘prik yaqinida toshlar sirpanchiq', 'Сель после дождей у второго моста'];

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The social graph over the seeded users: who follows and blocks whom, published trips with short tracks,
 * a feed of a thousand items of every kind, and notifications whose taps lead to every kind of page.
 * Malika's profile is private and Timur has blocked Aziza, so both rules show in everyone's feed.
 */
/** The stores the seed writes into. */
export interface SocialSeedStores {
  /**
   * DevState passes itself for this interface, so these three must be set before it seeds. Its
   * `social` and `users` work on the same `db`, which keeps every write below in one transaction.
   */
  readonly db: Db;
  readonly social: Social;
  readonly users: Users;
}

/**
 * `now` is in milliseconds. The fixtures must hold the user u_aziza, at least one destination and
 * one with the slug `chorvoq`; the `!` marks below rely on that, and without them the seed throws.
 */
export function seedSocial(state: SocialSeedStores, fixtures: Fixtures, now: number): void {
  const places = fixtures.destinations.slice(0, 11);
  // Wraps round, so any counter finds a place even if the fixtures hold fewer than eleven.
  const place = (i: number) => places[i % places.length]!;
  const { db, social } = state;
  // The walkers define only id, phone, username and display name; every other user field is taken
  // from this one. The walker is spread last so that its own four fields win.
  const template = fixtures.users.find((user) => user.id === AZIZA)!;
  state.users.seed(WALKERS.map((walker) => ({ ...template, ...walker })));

  // One way each, follower first. Jasur and Timur follow each other; Dilnoza follows Malika, which
  // opens Malika's private profile to her. Nobody here follows u_sardor, which matters for the
  // trips below.
  for (const [follower, followee] of [
    [JASUR, DILNOZA],
    [JASUR, TIMUR],
    [AZIZA, DILNOZA],
    [DILNOZA, MALIKA],
    [DILNOZA, TIMUR],
    [TIMUR, JASUR],
    [JASUR, 'u_nodira'],
    ['u_bekzod', JASUR],
  ] as const) {
    db.run('INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)', [
      follower,
      followee,
      now - 30 * DAY,
    ]);
  }
  db.run('INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)', [
    TIMUR,
    AZIZA,
    now - 10 * DAY,
  ]);

  // Trips start 31 hours apart, so each falls at another hour of the day: the first began 31 hours
  // ago, the last 1,240 hours, about 52 days. They last 40 to 120 minutes and are published an
  // hour after the end, so even the newest was published more than a day before `now`.
  for (let i = 0; i < TRIPS; i++) {
    const owner = WALKERS[i % WALKERS.length]!.id;
    const destination = place(i);
    const startedAt = now - (i + 1) * 31 * HOUR;
    const minutes = 40 + (i % 5) * 20;
    const endedAt = startedAt + minutes * 60_000;
    const id = `trp_seed_${String(i).padStart(3, '0')}`;
    // True for i = 5, 11, 17 and so on, where i % 3 is 2, so the trips for followers all belong to
    // u_sardor. Under `canSeeTrip` nobody but he sees them until someone follows him.
    const visibility = i % 6 === 5 ? 'followers' : 'public';
    db.run(
      `INSERT INTO trips (id, owner_id, created_at, updated_at, started_at, source, destination_id, visibility,
         ended_at, finished_at, published_at, title)
       VALUES (?, ?, ?, ?, ?, 'gps', ?, ?, ?, ?, ?, ?)`,
      [
        id,
        owner,
        startedAt,
        endedAt + HOUR,
        startedAt,
        destination.id,
        visibility,
        endedAt,
        endedAt,
        endedAt + HOUR,
        `${destination.name.uz} — ${i + 1}`,
      ],
    );
    // One fix a minute with both ends included, hence the + 1: a trip of 40 minutes has 41 fixes
    // and the last falls exactly on `endedAt`. Each step goes about 45 m north with a slight sway
    // in longitude, a walking pace. The height starts at 60% of the destination's and gains 4 m a
    // minute; with no elevation known, 1200 stands in, so it climbs from 720 m to 880 m in 40
    // minutes.
    const points = Array.from({ length: minutes + 1 }, (_, m) => ({
      lat: destination.location.lat + m * 0.0004,
      lng: destination.location.lng + Math.sin(m / 6) * 0.0006,
      t: startedAt + m * 60_000,
      mock: false,
      seg: 0,
      acc: 5,
      alt: Math.round((destination.elevation_m ?? 1200) * 0.6 + m * 4),
      spd: 0.9,
    }));
    // The whole track is a single batch, number 0; `point_count` has to agree with the JSON beside
    // it.
    db.run('INSERT INTO track_batches (trip_id, sequence, point_count, points) VALUES (?, 0, ?, ?)', [
      id,
      points.length,
      JSON.stringify(points),
    ]);
  }

  // The position sets the kind through i % 5, and the tests on i % 15 further down depend on this
  // order: 1, 6 and 11 are condition reports, 2 is a live item. Adding or moving a kind shifts
  // them all.
  const kinds = ['achievement', 'condition_report', 'live', 'event', 'route_update'] as const;
  for (let i = 0; i < FEED_ITEMS; i++) {
    const kind = kinds[i % kinds.length]!;
    const actor = ACTORS[(i * 3 + 1) % ACTORS.length]!;
    // Steps of 7 through eleven places visit each one before any comes again, as 7 and 11 share no
    // factor.
    const destination = place(i * 7);
    // The extra 0 to 6 minutes make the times uneven but cannot reorder them: neighbours stay at
    // least 1 hour 54 minutes apart, so a greater i is always older and no two items share a time.
    const at = now - (i + 1) * 2 * HOUR - (i % 7) * 60_000;
    const payload: Record<string, unknown> = {};
    if (kind === 'achievement') {
      const badge = badges[i % badges.length]!;
      payload['achievement'] = { ...badge, earned_at: iso(at), description: null, icon: null };
    } else if (kind === 'condition_report') {
      // Some with dangers beside the note, some with dangers and no note, some on a route alone.
      const variant = i % 15;
      // A report expires three days after its item, so at seeding only the first seven, i = 1 to
      // 31 in steps of five, are still current; i = 36 is 74 hours old and has run out.
      payload['condition_report'] = {
        accessible: i % 3 === 0 ? 'partial' : 'yes',
        expires_at: iso(at + 3 * DAY),
        id: `cr_seed_${i}`,
        observed_at: iso(at - HOUR),
        road_passable: 'yes',
        route_id: `rt_${destination.slug}`,
        trail_visible: i % 4 === 0 ? 'no' : 'yes',
        verification_level: 'c',
        water_available: i % 2 === 0 ? 'yes' : 'unknown',
        dangers: variant === 1 || variant === 6 ? dangers[i % dangers.length]! : null,
        note: variant === 6 ? null : notes[i % notes.length]!,
        route_name:
          variant === 11
            ? {
                uz: `${destination.name.uz} yo‘li`,
                ru: `Маршрут: ${destination.name.ru}`,
                en: `${destination.name.en} trail`,
              }
            : null,
      };
    } else if (kind === 'live') {
      // `share_url` is set on even items only, so both a shared and an unshared walk occur.
      payload['live'] = {
        started_at: iso(at - 2 * HOUR),
        trip_id: `trp_live_${i}`,
        expected_finish_at: iso(at + 3 * HOUR),
        last_seen_at: iso(at),
        share_url: i % 2 === 0 ? `https://vagri.uz/live/seed${i}` : null,
        // Where the walker is heading; some items name no place of their own.
        destination_id: destination.id,
      };
    } else if (kind === 'event') {
      // The walk starts five days after its item, so older items show walks long past.
      // Participants run from 3 to 11, below the limit of 15, and every third value of i makes a
      // free walk.
      payload['event'] = {
        difficulty: i % 2 === 0 ? 'moderate' : 'easy',
        id: `evt_seed_${i}`,
        participants_count: 3 + (i % 9),
        price_uzs: i % 3 === 0 ? 0 : 150_000,
        start_time: iso(at + 5 * DAY),
        status: 'published',
        title: eventTitles[i % eventTitles.length]!.uz,
        titles: eventTitles[i % eventTitles.length]!,
        my_status: 'none',
        cover: null,
        end_time: iso(at + 5 * DAY + 8 * HOUR),
        max_participants: 15,
        region: destination.region?.uz ?? null,
      };
    }
    // A `route_update` arrives here with an empty payload, so its place is all it has to show. The
    // place is left out for i % 15 of 2, a live item that still names its destination in the
    // payload, and of 11, the report that has a route name instead.
    social.addFeedItem({
      id: `fi_seed_${String(i).padStart(4, '0')}`,
      actorId: actor,
      kind,
      createdAt: at,
      destinationId: i % 15 === 2 || i % 15 === 11 ? null : destination.id,
      payload,
    });
  }

  // One of each way a tap leads somewhere, and some that lead nowhere or go off the app; a place is named
  // as its page names it.
  type Title = { uz: string; ru: string; en: string };
  const chorvoq = fixtures.destinations.find((d) => d.slug === 'chorvoq')!.name;
  // `data` is `unknown` on purpose: besides objects with a usable key there are an object with
  // none, an array and null, and whatever reads a notification has to cope with each.
  const links: [category: string, actor: string | null, data: unknown, title: Title][] = [
    [
      'new_follower',
      DILNOZA,
      { username: 'dilnoza_tog' },
      { uz: 'Dilnoza sizga obuna bo‘ldi', ru: 'Дилноза подписалась на вас', en: 'Dilnoza follows you' },
    ],
    [
      'like',
      TIMUR,
      { trip_id: 'trp_seed_004' },
      { uz: 'Timurga yo‘lingiz yoqdi', ru: 'Тимуру понравился ваш поход', en: 'Timur liked your trip' },
    ],
    [
      'comment',
      DILNOZA,
      { trip_id: 'trp_seed_000' },
      { uz: 'Dilnoza izoh qoldirdi', ru: 'Дилноза оставила комментарий', en: 'Dilnoza left a comment' },
    ],
    [
      'event_reminder',
      null,
      { event_id: 'evt_seed_3' },
      { uz: 'Guruh sayri ertaga', ru: 'Групповой поход завтра', en: 'A group walk starts tomorrow' },
    ],
    [
      'challenge_milestone',
      null,
      { slug: 'chimgan-summer' },
      {
        uz: 'Sinovning yarmi bosib o‘tildi',
        ru: 'Половина челленджа пройдена',
        en: 'Halfway through the challenge',
      },
    ],
    [
      'saved_destination_change',
      null,
      { destination_slug: 'chorvoq' },
      {
        uz: `${chorvoq.uz}: yo‘l holati yangilandi`,
        ru: `${chorvoq.ru}: новые условия на тропе`,
        en: `${chorvoq.en}: new trail conditions`,
      },
    ],
    [
      'route_status',
      null,
      { deep_link: '/d/urungach' },
      {
        uz: 'Urungach yo‘li yana ochiq',
        ru: 'Маршрут к Урунгачу снова открыт',
        en: 'The Urungach route is open again',
      },
    ],
    [
      'founder_expedition',
      TIMUR,
      { note: 'none of the keys' },
      {
        uz: 'Asoschining yangi ekspeditsiyasi',
        ru: 'Новая экспедиция основателя',
        en: 'A new founder expedition',
      },
    ],
    [
      'discussion',
      AZIZA,
      [1, 2],
      { uz: 'Muhokamada yangi javob', ru: 'Новый ответ в обсуждении', en: 'A reply in a discussion' },
    ],
    [
      'system',
      null,
      { deep_link: '//evil.example/phish' },
      { uz: 'Hisobingizni tekshiring', ru: 'Проверьте свой аккаунт', en: 'Check your account' },
    ],
    [
      'safety',
      null,
      { deep_link: 'https://evil.example/' },
      { uz: 'Chimyonda bo‘ron kutilmoqda', ru: 'На Чимгане ожидается буря', en: 'Storm warning for Chimgan' },
    ],
    [
      'reward_unlock',
      null,
      null,
      { uz: 'Sizni mukofot kutmoqda', ru: 'Вас ждёт награда', en: 'A reward is waiting' },
    ],
  ];
  // Entries 0 to 5 are 20 minutes apart, the oldest 100 minutes back; entry 6 is 2 days old and
  // entry 11 is 7 days old.
  for (const user of [JASUR, DILNOZA]) {
    links.forEach(([category, actor, data, title], i) => {
      // Nobody is notified of their own doing: Jasur gets all twelve, Dilnoza ten, without the
      // follow and the comment that are hers. The skipped ones leave gaps in time, as `i` still
      // counts them.
      if (actor === user) return;
      social.notify({
        userId: user,
        category,
        actorId: actor,
        title,
        titleText: title.en,
        body: null,
        bodyText: null,
        data,
        // Half of them today, the rest on the days before.
        createdAt: now - (i < 6 ? i * 20 * 60_000 : (i - 4) * DAY),
      });
    });
  }
}
