/*
 * Defines a fixed list of badges and records in the database which user earned which. Reading a
 * user's badges is also what awards them: the read goes through the user's finished trips oldest
 * first, tests the verified ones against the badge conditions, inserts a row for each new match
 * and then returns the stored rows. Trips supplies ownership, verification and ascent, and the
 * clock stamps the award. Counting holders only reads the table, so a badge enters the count after
 * its user's badges have been asked for.
 */
import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import type { Trips, TripRecord } from './trips';

type Texts = { readonly uz: string; readonly ru: string; readonly en: string };

export type AchievementRarity = 'common' | 'rare' | 'epic' | 'legendary';

export type AchievementDefinition = {
  /**
   * Stored in `achievements_earned` and used as the key for what a user holds. After a rename, old
   * rows stay under the old code and the badge counts as not held.
   */
  readonly code: string;
  readonly name: Texts;
  readonly description: Texts;
  readonly rarity: AchievementRarity;
  readonly iconKey: string;
  /** A secret badge: its condition shows once earned. */
  readonly hidden?: boolean;
  /** Whether a verified trip earns it. */
  readonly earnedBy: (trip: { readonly ascentM: number }) => boolean;
};

/**
 * The badges: those a verified trip earns (the first one, climbs of a given height), and those of longer
 * records, which only the seed hands out here.
 */
export const ACHIEVEMENTS: readonly AchievementDefinition[] = [
  {
    code: 'first_trip',
    name: { uz: 'Birinchi qadam', ru: 'Первый шаг', en: 'First steps' },
    description: {
      uz: 'Birinchi tasdiqlangan yo‘lingiz',
      ru: 'Ваш первый подтверждённый поход',
      en: 'Your first verified trip',
    },
    rarity: 'common',
    iconKey: 'hiking',
    // Ignores the climb: the caller passes only verified trips, so the first of them in finishing
    // order earns this.
    earnedBy: () => true,
  },
  {
    code: 'ascent_300',
    name: { uz: 'Tog‘ yo‘lida', ru: 'В гору', en: 'Uphill' },
    description: {
      uz: 'Bir yurishda 300 m ko‘tarilish',
      ru: 'Подъём на 300 м за один поход',
      en: 'Climb 300 m in one trip',
    },
    rarity: 'rare',
    iconKey: 'trending_up',
    // Looks at one trip alone, so two climbs of 200 m don't add up. Exactly 300 is enough, and
    // nothing is rounded here: 299.6 misses.
    earnedBy: (trip) => trip.ascentM >= 300,
  },
  {
    code: 'ascent_1000',
    name: { uz: 'Cho‘qqi ovchisi', ru: 'Покоритель высот', en: 'Summit seeker' },
    description: {
      uz: 'Bir yurishda 1000 m ko‘tarilish',
      ru: 'Подъём на 1000 м за один поход',
      en: 'Climb 1000 m in one trip',
    },
    rarity: 'epic',
    iconKey: 'terrain',
    // A single trip of 1000 m or more can earn three badges at once: this one, `ascent_300` and
    // `first_trip`.
    earnedBy: (trip) => trip.ascentM >= 1000,
  },
  {
    code: 'lakes_3',
    name: { uz: 'Ko‘l izquvchisi', ru: 'Искатель озёр', en: 'Lake seeker' },
    description: {
      uz: 'Uchta turli ko‘lga yetib boring',
      ru: 'Дойдите до трёх разных озёр',
      en: 'Reach three different lakes',
    },
    rarity: 'rare',
    iconKey: 'water',
    // False for any trip, so the awarding loop never inserts this badge; a user holds it only
    // through a row written elsewhere.
    earnedBy: () => false,
  },
  {
    code: 'waterfalls_3',
    name: { uz: 'Sharshara ovchisi', ru: 'Охотник за водопадами', en: 'Waterfall hunter' },
    description: {
      uz: 'Uchta sharsharani ko‘ring',
      ru: 'Увидьте три водопада',
      en: 'See three waterfalls',
    },
    rarity: 'common',
    iconKey: 'waves',
    earnedBy: () => false,
  },
  {
    code: 'regions_5',
    name: { uz: 'Viloyatlar bo‘ylab', ru: 'По областям', en: 'Across the regions' },
    description: {
      uz: 'Beshta viloyatda yuring',
      ru: 'Пройдите маршруты в пяти областях',
      en: 'Walk in five regions',
    },
    rarity: 'epic',
    iconKey: 'map',
    earnedBy: () => false,
  },
  {
    code: 'early_bird',
    name: { uz: 'Tong qushi', ru: 'Ранняя пташка', en: 'Early bird' },
    description: {
      uz: 'Yo‘lni quyosh chiqishidan oldin boshlang',
      ru: 'Начните поход до рассвета',
      en: 'Set off before sunrise',
    },
    rarity: 'rare',
    iconKey: 'wb_twilight',
    hidden: true,
    earnedBy: () => false,
  },
  {
    code: 'winter_summit',
    name: { uz: 'Qishki cho‘qqi', ru: 'Зимняя вершина', en: 'Winter summit' },
    description: {
      uz: 'Qishda 3000 m dan baland cho‘qqiga chiqing',
      ru: 'Поднимитесь зимой на вершину выше 3000 м',
      en: 'Climb a summit above 3000 m in winter',
    },
    rarity: 'legendary',
    iconKey: 'ac_unit',
    hidden: true,
    earnedBy: () => false,
  },
  {
    code: 'trail_reporter',
    name: { uz: 'Yo‘l xabarchisi', ru: 'Репортёр тропы', en: 'Trail reporter' },
    description: {
      uz: 'Yo‘l holati haqida beshta xabar yuboring',
      ru: 'Отправьте пять отчётов о состоянии тропы',
      en: 'Send five trail condition reports',
    },
    rarity: 'common',
    iconKey: 'campaign',
    earnedBy: () => false,
  },
];

export type EarnedAchievement = {
  readonly code: string;
  /**
   * Null when the stored row names no trip; awards made by `earnedBy` below always name one.
   */
  readonly tripId: string | null;
  /**
   * The clock's time at the moment of the award, not the time the trip finished.
   */
  readonly earnedAt: number;
};

/**
 * Badges by user. They are awarded when asked for, from the user's verified trips in the order they were
 * finished, so each badge names the first trip that earned it; once earned, a badge stays.
 */
export class Achievements {
  constructor(
    private readonly db: Db,
    private readonly trips: Trips,
    private readonly clock: Clock,
  ) {}

  /** Awards what the user's verified trips earned and gives every badge the user holds, by code. */
  earnedBy(userId: string): Map<string, EarnedAchievement> {
    this.db.transaction(() => {
      const held = this.#held(userId);
      // Dropping unfinished trips first is what makes the `!` in the sort sound. Equal finishing
      // times fall back to the trip id, so the same trip is credited whatever order the rows
      // arrive in.
      const finished = this.trips
        .ownedBy(userId)
        .filter((trip) => trip.finishedAt !== null)
        .sort((a, b) => a.finishedAt! - b.finishedAt! || a.id.localeCompare(b.id));
      for (const trip of finished) {
        // Tested before verification and stats, so a user with the full set costs no further trip
        // work.
        if (ACHIEVEMENTS.every((badge) => held.has(badge.code))) break;
        // Skips the trip without recording that, so one verified later is considered again on the
        // next call.
        if (!this.#verified(trip)) continue;
        const stats = { ascentM: this.trips.stats(trip).ascentM };
        for (const badge of ACHIEVEMENTS) {
          if (held.has(badge.code) || !badge.earnedBy(stats)) continue;
          const earned = { code: badge.code, tripId: trip.id, earnedAt: this.clock() };
          this.db.run(
            'INSERT INTO achievements_earned (user_id, code, trip_id, earned_at) VALUES (?, ?, ?, ?)',
            [userId, earned.code, earned.tripId, earned.earnedAt],
          );
          // Keeps the map in step with the insert; without it a second 300 m trip in the same run
          // would insert `ascent_300` again.
          held.set(badge.code, earned);
        }
      }
    });
    return this.#held(userId);
  }

  /** How many users hold each badge. */
  counts(): Map<string, number> {
    // A badge nobody holds has no entry, so a lookup gives undefined rather than 0.
    return new Map(
      this.db
        .all<{ code: string; n: number }>('SELECT code, count(*) AS n FROM achievements_earned GROUP BY code')
        .map((row) => [row.code, row.n]),
    );
  }

  #verified(trip: TripRecord): boolean {
    // A trip with no verification result counts as unverified.
    return this.trips.verification(trip)?.verified === true;
  }

  #held(userId: string): Map<string, EarnedAchievement> {
    return new Map(
      this.db
        .all<{ code: string; trip_id: string | null; earned_at: number }>(
          'SELECT code, trip_id, earned_at FROM achievements_earned WHERE user_id = ?',
          [userId],
        )
        .map((row) => [row.code, { code: row.code, tripId: row.trip_id, earnedAt: row.earned_at }]),
    );
  }
}
