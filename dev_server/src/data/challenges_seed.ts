/**
 * Supplies the challenges, their expeditions and the demo members and completions as constant
 * data. Challenges indexes the list by id and slug, writes the members to the database when
 * seeding, and reads the completions from memory whenever it works out a standing, merging them
 * with the user's verified trips. The records refer to one another by plain string ids that the
 * compiler can't check; the test beside them does that.
 */
type Texts = { readonly uz: string; readonly ru: string; readonly en: string };

/**
 * Only 'active' lets new members join. Standings don't look at the status, so an ended challenge
 * still has its ranking.
 */
export type ChallengeStatus = 'draft' | 'active' | 'ended' | 'archived';

export type ExpeditionSeed = {
  readonly id: string;
  /**
   * The expedition's place in the sequence; the array is not sorted by it. The founder's challenge
   * lists 3, 1, 2, so a reader who needs the order must sort.
   */
  readonly ordinal: number;
  readonly destinationId: string;
  readonly status: 'announced' | 'in_progress' | 'completed' | 'postponed';
  /**
   * A full UTC timestamp in the data, unlike the challenge's own start and end, which are bare
   * days.
   */
  readonly plannedDate: string | null;
  readonly completedAt: string | null;
  readonly summary: Texts | null;
  readonly youtubeUrl: string | null;
  readonly instagramUrl: string | null;
  readonly campaignCode: string;
};

export type ChallengeSeed = {
  /**
   * Written to `challenge_members` and repeated in the seeded members and completions. Changing it
   * cuts existing members off from the challenge.
   */
  readonly id: string;
  readonly slug: string;
  readonly name: Texts;
  readonly tagline: Texts | null;
  readonly rulesSummary: Texts;
  readonly description: Texts | null;
  /**
   * Set by hand and not derived from the dates: joining checks this field alone, while the dates
   * only decide which trips count.
   */
  readonly status: ChallengeStatus;
  readonly isFounder: boolean;
  readonly featured: boolean;
  /** Days, "YYYY-MM-DD"; a trip counts only when it started within them. */
  readonly startDate: string | null;
  /**
   * Inclusive, in UTC: '2025-11-30' admits trips that start before 2025-12-01T00:00Z. Null leaves
   * the challenge open-ended.
   */
  readonly endDate: string | null;
  /** The places by destination id, in their order; the last one is optional where `optionalLast`. */
  readonly items: readonly string[];
  /**
   * Lets the test leave the last item out when it checks that the target can be reached, so the
   * order of the items matters where this is true.
   */
  readonly optionalLast: boolean;
  /**
   * The challenge is completed at the time of the completion with this position, oldest first:
   * with 3, the third place's `verifiedAt`. It must be at least 1, since 0 would look up index -1
   * and never find a completion.
   */
  readonly targetCount: number;
  readonly expeditions: readonly ExpeditionSeed[];
};

/** A place a demo user completed before the database began; the app's users complete theirs by trips. */
export type SeededCompletion = {
  /**
   * The challenge and user together must also appear among the seeded members. Standings start
   * from member rows, so a completion without one is never read. It lives outside the database, so
   * it survives leaving and counts again after rejoining.
   */
  readonly challengeId: string;
  readonly userId: string;
  readonly destinationId: string;
  /**
   * Compared with the time a trip's verification was decided, and the earlier one keeps the place
   * along with its distance and ascent. Seeded entries are not tested against the challenge's
   * dates, so keep them within the window by hand.
   */
  readonly verifiedAt: string;
  /**
   * Whole metres, added to trip figures that are rounded to whole metres too. In the founder's
   * challenge Malika has 18300 + 5200 = 23500 and Jasur 7100 + 12600 = 19700, so she leads him by
   * distance, while his ascent of 450 + 880 = 1330 beats her 640 + 120 = 760.
   */
  readonly distanceM: number;
  readonly ascentM: number;
};

export type SeededMember = {
  readonly challengeId: string;
  readonly userId: string;
  /**
   * Parsed to milliseconds when seeded. Standings list members by this time and then by user id.
   */
  readonly joinedAt: string;
};

/** The server's order of the list: the app puts the founder's and the featured ones first itself. */
export const CHALLENGES: readonly ChallengeSeed[] = [
  {
    id: 'ch_jizzakh_ridges',
    slug: 'jizzakh-ridges',
    name: { uz: 'Jizzax tizmalari', ru: 'Хребты Джизака', en: 'Ridges of Jizzakh' },
    tagline: {
      uz: 'Zomin archazorlari va Nurota cho‘qqilari',
      ru: 'Арчовые леса Заамина и вершины Нуратау',
      en: 'Juniper woods of Zaamin and the Nuratau crest',
    },
    rulesSummary: {
      uz: 'Ikkala joyga tasdiqlangan yo‘l bilan boring',
      ru: 'Побывайте в обоих местах с подтверждённым походом',
      en: 'Reach both places on a verified trip',
    },
    description: null,
    status: 'active',
    isFounder: false,
    featured: false,
    startDate: '2025-01-01',
    endDate: null,
    items: ['dst_zomin', 'dst_nurota'],
    optionalLast: false,
    targetCount: 2,
    expeditions: [],
  },
  {
    id: 'ch_chimgan_starter',
    slug: 'chimgan-starter',
    name: { uz: 'Chimyonda ilk qadam', ru: 'Старт в Чимгане', en: 'Chimgan starter' },
    tagline: {
      uz: 'Toshkentdan bir soatlik uchta yo‘l',
      ru: 'Три похода в часе от Ташкента',
      en: 'Three walks an hour from Tashkent',
    },
    rulesSummary: {
      uz: 'Uchta joyning har biriga tasdiqlangan yo‘l bilan boring',
      ru: 'Пройдите к каждому из трёх мест с подтверждённым походом',
      en: 'Reach each of the three places on a verified trip',
    },
    description: {
      uz: 'Birinchi mavsum uchun: qisqa yo‘llar, katta manzaralar. Yo‘lni yozib oling — tasdiqlangani o‘zi hisoblanadi.',
      ru: 'Для первого сезона: короткие тропы, большие виды. Запишите поход — подтверждённый засчитается сам.',
      en: 'For a first season: short trails, big views. Record the walk and a verified one counts by itself.',
    },
    status: 'active',
    isFounder: false,
    featured: true,
    startDate: '2025-01-01',
    endDate: '2027-12-31',
    items: ['dst_chimyon', 'dst_amirsoy', 'dst_beldersoy'],
    optionalLast: false,
    targetCount: 3,
    expeditions: [],
  },
  {
    id: 'ch_kyzylkum_2025',
    slug: 'kyzylkum-2025',
    name: { uz: 'Qizilqum 2025', ru: 'Кызылкум 2025', en: 'Kyzylkum 2025' },
    tagline: null,
    rulesSummary: {
      uz: 'Aydarko‘l va Sentob — bir mavsumda',
      ru: 'Айдаркуль и Сентяб — за один сезон',
      en: 'Aydar Lake and Sentyab in one season',
    },
    description: null,
    status: 'ended',
    isFounder: false,
    featured: false,
    startDate: '2025-03-01',
    endDate: '2025-11-30',
    items: ['dst_aydarkol', 'dst_sentob'],
    optionalLast: false,
    targetCount: 2,
    expeditions: [],
  },
  {
    id: 'ch_founder_tashkent_peaks',
    slug: 'tashkent-peaks',
    name: { uz: 'Toshkent cho‘qqilari', ru: 'Вершины Ташкента', en: 'Peaks of Tashkent' },
    tagline: {
      uz: 'Asoschi bilan olti joy, bir yil',
      ru: 'Шесть мест за год вместе с основателем',
      en: 'Six places in a year, with the founder',
    },
    rulesSummary: {
      uz: 'Beshta joyga boring; Chorvoq — ixtiyoriy',
      ru: 'Пройдите к пяти местам; Чарвак — по желанию',
      en: 'Reach five places; Charvak is optional',
    },
    description: {
      uz: 'Asoschi har oy bitta ekspeditsiyaga chiqadi va yo‘lini ulashadi. Siz ham o‘sha cho‘qqilarga chiqing.',
      ru: 'Основатель каждый месяц выходит в одну экспедицию и делится маршрутом. Поднимитесь на те же вершины.',
      en: 'Each month the founder sets out on one expedition and shares the way. Climb the same peaks.',
    },
    status: 'active',
    isFounder: true,
    featured: true,
    startDate: '2025-01-01',
    endDate: '2027-12-31',
    items: ['dst_katta_chimyon', 'dst_chimyon', 'dst_beldersoy', 'dst_urungach', 'dst_pskem', 'dst_chorvoq'],
    optionalLast: true,
    targetCount: 5,
    expeditions: [
      {
        id: 'ex_pskem',
        ordinal: 3,
        destinationId: 'dst_pskem',
        status: 'announced',
        plannedDate: '2027-05-20T04:00:00.000Z',
        completedAt: null,
        summary: null,
        youtubeUrl: null,
        instagramUrl: null,
        campaignCode: 'exp-pskem',
      },
      {
        id: 'ex_katta_chimyon',
        ordinal: 1,
        destinationId: 'dst_katta_chimyon',
        status: 'completed',
        plannedDate: '2026-06-14T03:00:00.000Z',
        completedAt: '2026-06-14T13:20:00.000Z',
        summary: {
          uz: 'Tongda chiqdik, tushda cho‘qqida edik. Qor hali tik yonbag‘irda.',
          ru: 'Вышли на рассвете, к полудню были на вершине. На крутом склоне ещё снег.',
          en: 'Out at dawn, on top by noon. Snow still lies on the steep slope.',
        },
        youtubeUrl: 'https://www.youtube.com/watch?v=vagri-katta-chimyon',
        instagramUrl: 'https://www.instagram.com/p/vagri-katta-chimyon/',
        campaignCode: 'exp-katta-chimyon',
      },
      {
        id: 'ex_urungach',
        ordinal: 2,
        destinationId: 'dst_urungach',
        status: 'in_progress',
        plannedDate: '2026-12-27T04:00:00.000Z',
        completedAt: null,
        summary: {
          uz: 'Qishki ko‘llar: muz ustida emas, qirg‘oq bo‘ylab.',
          ru: 'Зимние озёра: не по льду, а вдоль берега.',
          en: 'The lakes in winter: along the shore, not on the ice.',
        },
        youtubeUrl: null,
        instagramUrl: null,
        campaignCode: 'exp-urungach',
      },
    ],
  },
];

/**
 * Seeding inserts these rows directly, without the status check that joining makes. That is how
 * the ended Kyzylkum challenge has a member, where `join` would answer 409.
 */
export const SEEDED_MEMBERS: readonly SeededMember[] = [
  { challengeId: 'ch_founder_tashkent_peaks', userId: 'u_dilnoza', joinedAt: '2025-02-01T08:00:00.000Z' },
  { challengeId: 'ch_founder_tashkent_peaks', userId: 'u_jasur', joinedAt: '2025-02-03T08:00:00.000Z' },
  { challengeId: 'ch_founder_tashkent_peaks', userId: 'u_malika', joinedAt: '2025-02-05T08:00:00.000Z' },
  { challengeId: 'ch_chimgan_starter', userId: 'u_dilnoza', joinedAt: '2025-02-01T08:00:00.000Z' },
  { challengeId: 'ch_chimgan_starter', userId: 'u_jasur', joinedAt: '2025-02-02T08:00:00.000Z' },
  { challengeId: 'ch_chimgan_starter', userId: 'u_aziza', joinedAt: '2025-02-04T08:00:00.000Z' },
  { challengeId: 'ch_kyzylkum_2025', userId: 'u_malika', joinedAt: '2025-03-02T08:00:00.000Z' },
];

/**
 * Takes its values by position: three ids of the same type in a row, then two numbers, so a swap
 * still compiles. The order is challenge, user, place, then distance before ascent: 14200, 1710 is
 * a 14.2 km walk with 1710 m of climb.
 */
const done = (
  challengeId: string,
  userId: string,
  destinationId: string,
  verifiedAt: string,
  distanceM: number,
  ascentM: number,
): SeededCompletion => ({ challengeId, userId, destinationId, verifiedAt, distanceM, ascentM });

// Jasur and Malika are level on places in the founder's challenge, so its first rows show a shared rank.
export const SEEDED_COMPLETIONS: readonly SeededCompletion[] = [
  done(
    'ch_founder_tashkent_peaks',
    'u_dilnoza',
    'dst_katta_chimyon',
    '2025-06-14T13:00:00.000Z',
    14200,
    1710,
  ),
  done('ch_founder_tashkent_peaks', 'u_dilnoza', 'dst_chimyon', '2025-05-02T11:00:00.000Z', 6400, 420),
  done('ch_founder_tashkent_peaks', 'u_dilnoza', 'dst_beldersoy', '2025-07-20T12:00:00.000Z', 9800, 980),
  done('ch_founder_tashkent_peaks', 'u_jasur', 'dst_chimyon', '2025-05-10T10:00:00.000Z', 7100, 450),
  done('ch_founder_tashkent_peaks', 'u_jasur', 'dst_urungach', '2025-08-01T09:00:00.000Z', 12600, 880),
  done('ch_founder_tashkent_peaks', 'u_malika', 'dst_pskem', '2025-06-01T09:00:00.000Z', 18300, 640),
  done('ch_founder_tashkent_peaks', 'u_malika', 'dst_chorvoq', '2025-06-20T09:00:00.000Z', 5200, 120),
  done('ch_chimgan_starter', 'u_dilnoza', 'dst_amirsoy', '2025-03-15T10:00:00.000Z', 8800, 760),
  done('ch_chimgan_starter', 'u_jasur', 'dst_chimyon', '2025-05-10T10:00:00.000Z', 7100, 450),
  done('ch_chimgan_starter', 'u_jasur', 'dst_beldersoy', '2025-06-11T10:00:00.000Z', 10400, 1020),
  done('ch_kyzylkum_2025', 'u_malika', 'dst_aydarkol', '2025-04-12T10:00:00.000Z', 4100, 30),
];
