/*
 * Turns a hand-written table of hikes into seed events whose dates are relative to a given moment,
 * so the walks lie ahead whenever the data is built. `seedEvents` walks the table once per call,
 * turning day and hour offsets into epoch milliseconds and laying the Uzbek texts on the event
 * itself, with Russian and English under `translations`. The result depends on nothing but `now`
 * and the table. `SEED_PARTICIPANTS` is tied to the table by event id alone, so an id renamed in
 * one place has to be renamed in the other.
 */
import type { EventTexts, SeedEvent } from './events';

/**
 * Times here are epoch milliseconds, so a day is 86,400,000 and an hour 3,600,000, and both can be
 * added to a timestamp directly.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** `days` after the day of `now`, at `hour`:00 in Tashkent (UTC+5). */
function tashkentTime(now: number, days: number, hour: number): number {
  // Epoch days have a fixed length, so rounding down to a multiple of `DAY` gives 00:00 UTC. The
  // day that `days` counts from is therefore the UTC day of `now`.
  const midnightUtc = Math.floor(now / DAY) * DAY;
  // Subtracting 5 turns the Tashkent hour into a UTC one: `days` 2 and `hour` 6 give 01:00 UTC two
  // days on, which is 06:00 in Tashkent. An hour below 5 goes negative and falls on the previous
  // UTC day, which is still the intended day in Tashkent.
  return midnightUtc + days * DAY + (hour - 5) * HOUR;
}

/**
 * Uzbek is the base language and has to state each text, with null where there is none. Russian
 * and English may leave a text out, and then the key is missing from that translation too.
 */
type Texts = { uz: EventTexts; ru: Partial<EventTexts>; en: Partial<EventTexts> };
/**
 * Unlike `Texts`, this asks for all three languages, so a list or reason can't be given in one
 * language and forgotten in another.
 */
type InEach<T> = { readonly uz: T; readonly ru: T; readonly en: T };

/**
 * One row of the table, in a compact form that `seedEvents` expands. Null means the walk has no
 * such value and is passed on as null, except for `equipment` in the translations, where the key
 * is dropped.
 */
type Plan = {
  readonly id: string;
  readonly organizer: string;
  /**
   * Whole days after the UTC day of `now`. The smallest in the table is 2, at 6:00, so the
   * earliest walk starts between 25 and 49 hours after `now`.
   */
  readonly days: number;
  /**
   * Hour of the day on a Tashkent clock, not UTC; `tashkentTime` does the conversion.
   */
  readonly hour: number;
  /**
   * Length of the walk, not a clock time. It may pass 24: the 30 hours of `evt_aydarkol_camp` run
   * from 10:00 to 16:00 on the next day. Null leaves the event without an end time.
   */
  readonly hours: number | null;
  readonly destination: string | null;
  /**
   * Independent of `pointPublic`: `evt_chorvoq_shore` has no point and still carries the flag as
   * true, and both are copied as they stand.
   */
  readonly point: { lat: number; lng: number } | null;
  readonly pointPublic: boolean;
  readonly difficulty: 'easy' | 'moderate' | 'hard' | 'expert';
  /**
   * Null sets no maximum. `evt_zomin_juniper` has 3 here and three people in `SEED_PARTICIPANTS`,
   * so changing either number alters how full that walk is.
   */
  readonly max: number | null;
  /**
   * Whole Uzbek soums, handed on as `price_uzs`; 0 is used for a walk without a price.
   */
  readonly price: number;
  /**
   * The Uzbek list becomes the event's own `equipment`, the other two go into `translations`.
   */
  readonly equipment: InEach<string[]> | null;
  /**
   * Its presence alone makes the walk cancelled; there is no separate status to keep in step.
   * Leave the key out for a published walk.
   */
  readonly cancelled?: InEach<string>;
  /** A picture of the media library as the walk's cover. */
  readonly cover?: string;
  /**
   * Spread into the event, so the key names here are the field names of the result.
   */
  readonly texts: Texts;
};

/**
 * Rows stand in order of start, and `seedEvents` keeps that order without sorting. A new row
 * belongs at the place its `days` and `hour` give it if the order is to hold.
 */
const PLANS: readonly Plan[] = [
  {
    id: 'evt_chimyon_sunrise',
    organizer: 'u_dilnoza',
    days: 2,
    hour: 6,
    hours: 9,
    destination: 'dst_katta_chimyon',
    point: { lat: 41.3262, lng: 69.2348 },
    pointPublic: false,
    difficulty: 'hard',
    max: 12,
    price: 150000,
    equipment: {
      uz: ['Trekking tayoqlari', 'Suv 2 l', 'Issiq kurtka'],
      ru: ['Треккинговые палки', 'Вода 2 л', 'Тёплая куртка'],
      en: ['Trekking poles', 'Water, 2 l', 'Warm jacket'],
    },
    texts: {
      uz: {
        title: 'Katta Chimyon cho‘qqisiga chiqish',
        description: 'Erta tongda Chimyon qishlog‘idan boshlaymiz. Sur’at o‘rtacha, tushlik cho‘qqida.',
        region: 'Toshkent viloyati',
        meeting_point_note: 'Chorsu metro bekati, 6:00',
        requirements: 'Tog‘ yurishi tajribasi, yaxshi sog‘liq',
      },
      ru: {
        title: 'Восхождение на Большой Чимган',
        description: 'Стартуем ранним утром из посёлка Чимган. Темп средний, обед на вершине.',
        region: 'Ташкентская область',
        meeting_point_note: 'Станция метро Чорсу, 6:00',
        requirements: 'Опыт горных походов, хорошее здоровье',
      },
      en: {
        title: 'Greater Chimgan summit',
        description: 'We start early from Chimgan village. Moderate pace, lunch on the summit.',
        region: 'Tashkent Region',
        meeting_point_note: 'Chorsu metro station, 6:00',
        requirements: 'Mountain hiking experience, good health',
      },
    },
  },
  {
    id: 'evt_beldersoy_walk',
    organizer: 'u_dilnoza',
    days: 3,
    hour: 8,
    hours: 6,
    destination: 'dst_beldersoy',
    point: { lat: 41.5345, lng: 70.0368 },
    pointPublic: true,
    difficulty: 'moderate',
    max: 20,
    price: 0,
    equipment: null,
    texts: {
      uz: {
        title: 'Beldersoy yonbag‘irlari bo‘ylab sayr',
        description: 'Oilaviy sayr: yashil yonbag‘irlar va Chorvoq ko‘rinishi.',
        region: 'Toshkent viloyati',
        meeting_point_note: 'Beldersoy kanat yo‘li pastki bekati',
        requirements: null,
      },
      ru: {
        title: 'Прогулка по склонам Бельдерсая',
        description: 'Семейная прогулка: зелёные склоны и вид на Чарвак.',
        region: 'Ташкентская область',
        meeting_point_note: 'Нижняя станция канатной дороги Бельдерсай',
      },
      en: {
        title: 'Beldersay slopes walk',
        description: 'A family walk: green slopes and a view of Charvak.',
        region: 'Tashkent Region',
        meeting_point_note: 'Beldersay cable car, lower station',
      },
    },
  },
  {
    id: 'evt_chorvoq_shore',
    organizer: 'u_timur',
    days: 3,
    hour: 9,
    hours: null,
    destination: 'dst_chorvoq',
    point: null,
    pointPublic: true,
    difficulty: 'easy',
    max: null,
    price: 50000,
    equipment: { uz: ['Quyoshdan himoyalovchi shlyapa'], ru: ['Панама от солнца'], en: ['Sun hat'] },
    texts: {
      uz: {
        title: 'Chorvoq qirg‘og‘ida piyoda sayr',
        description: 'Suv ombori qirg‘og‘i bo‘ylab yengil yurish, hamma uchun.',
        region: 'Toshkent viloyati',
        meeting_point_note: null,
        requirements: null,
      },
      ru: {
        title: 'Пешая прогулка по берегу Чарвака',
        description: 'Лёгкая прогулка вдоль берега водохранилища, для всех.',
        region: 'Ташкентская область',
      },
      en: {
        title: 'Charvak shore walk',
        description: 'An easy walk along the reservoir shore, for everyone.',
        region: 'Tashkent Region',
      },
    },
  },
  {
    id: 'evt_zomin_juniper',
    organizer: 'u_dilnoza',
    days: 9,
    hour: 7,
    hours: 10,
    destination: 'dst_zomin',
    cover: 'zomin-2',
    point: { lat: 39.9607, lng: 68.3959 },
    pointPublic: false,
    difficulty: 'moderate',
    max: 3,
    price: 250000,
    equipment: {
      uz: ['Yurish botinkalari', 'Yomg‘irpo‘sh'],
      ru: ['Походные ботинки', 'Дождевик'],
      en: ['Hiking boots', 'Rain jacket'],
    },
    texts: {
      uz: {
        title: 'Zomin archazorlari',
        description: 'Zomin milliy bog‘idagi archa o‘rmonlari orqali kunlik yurish.',
        region: 'Jizzax viloyati',
        meeting_point_note: 'Zomin shahri, markaziy bozor oldi',
        requirements: 'Kuniga 15 km yura olish',
      },
      ru: {
        title: 'Арчовые леса Заамина',
        description: 'Дневной поход через арчовые леса Зааминского нацпарка.',
        region: 'Джизакская область',
        meeting_point_note: 'Город Заамин, у центрального базара',
        requirements: 'Готовность пройти 15 км за день',
      },
      en: {
        title: 'Zaamin juniper forests',
        description: 'A day hike through the juniper forests of Zaamin National Park.',
        region: 'Jizzakh Region',
        meeting_point_note: 'Zaamin town, by the central bazaar',
        requirements: 'Able to walk 15 km in a day',
      },
    },
  },
  {
    id: 'evt_nurota_fortress',
    organizer: 'u_timur',
    days: 12,
    hour: 8,
    hours: 5,
    destination: 'dst_nurota',
    point: { lat: 40.5613, lng: 65.6853 },
    pointPublic: true,
    difficulty: 'easy',
    max: 15,
    price: 80000,
    equipment: null,
    cancelled: {
      uz: 'Nurotaga yo‘lda ta’mirlash ishlari',
      ru: 'Ремонт дороги на Нурату',
      en: 'Roadworks on the way to Nurata',
    },
    texts: {
      uz: {
        title: 'Nurota qal’asi va buloqlari',
        description: 'Iskandar qal’asi xarobalari va Chashma bulog‘i.',
        region: 'Navoiy viloyati',
        meeting_point_note: 'Chashma majmuasi darvozasi',
        requirements: null,
      },
      ru: {
        title: 'Крепость и родники Нураты',
        description: 'Руины крепости Александра и родник Чашма.',
        region: 'Навоийская область',
        meeting_point_note: 'Ворота комплекса Чашма',
      },
      en: {
        title: 'Nurata fortress and springs',
        description: 'The ruins of Alexander’s fortress and the Chashma spring.',
        region: 'Navoi Region',
        meeting_point_note: 'Gate of the Chashma complex',
      },
    },
  },
  {
    id: 'evt_aydarkol_camp',
    organizer: 'u_dilnoza',
    days: 20,
    hour: 10,
    hours: 30,
    destination: 'dst_aydarkol',
    point: { lat: 40.9167, lng: 66.8833 },
    pointPublic: false,
    difficulty: 'moderate',
    max: 10,
    price: 600000,
    equipment: {
      uz: ['Uyqu xaltasi', 'Bosh chirog‘i'],
      ru: ['Спальный мешок', 'Налобный фонарь'],
      en: ['Sleeping bag', 'Headlamp'],
    },
    texts: {
      uz: {
        title: 'Aydarko‘l bo‘yida tunash',
        description: 'Qizilqum chetida ko‘l bo‘yida lager, yulduzli tun.',
        region: 'Navoiy viloyati',
        meeting_point_note: 'O‘tovlar lageri kirish joyi',
        requirements: 'Chodirda tunashga tayyor bo‘lish',
      },
      ru: {
        title: 'Ночёвка у Айдаркуля',
        description: 'Лагерь у озера на краю Кызылкумов, звёздная ночь.',
        region: 'Навоийская область',
        meeting_point_note: 'Вход в юртовый лагерь',
        requirements: 'Готовность ночевать в палатке',
      },
      en: {
        title: 'A night by Aydarkul',
        description: 'A camp by the lake at the edge of the Kyzylkum, a night under the stars.',
        region: 'Navoi Region',
        meeting_point_note: 'Entrance of the yurt camp',
        requirements: 'Ready to sleep in a tent',
      },
    },
  },
];

/** The seed's walks, from two days after `now` on, one of them cancelled. */
export function seedEvents(now: number): SeedEvent[] {
  // Each call builds new event objects, but `meeting_point` and `equipment` still point at the
  // objects held in `PLANS`. Changing those in place would show up in the events of a later call.
  return PLANS.map((plan) => {
    // Computed once because the end time is counted from it, which keeps the two consistent.
    const start = tashkentTime(now, plan.days, plan.hour);
    // Optional parts are spread in conditionally so that a translation lacks the key instead of
    // holding null. For `evt_nurota_fortress` the status becomes `cancelled`, `cancel_reason` is
    // the Uzbek text, and `translations.ru` gains its own `cancel_reason` but no `equipment`,
    // since that row has none. The Uzbek texts are spread after the first few fields, so a text
    // with the same key as one of those would replace it.
    return {
      id: plan.id,
      organizer_id: plan.organizer,
      status: plan.cancelled === undefined ? 'published' : 'cancelled',
      cancel_reason: plan.cancelled?.uz ?? null,
      cover_media_id: plan.cover ?? null,
      ...plan.texts.uz,
      translations: Object.fromEntries(
        (['ru', 'en'] as const).map((lang) => [
          lang,
          {
            ...plan.texts[lang],
            ...(plan.equipment === null ? {} : { equipment: plan.equipment[lang] }),
            ...(plan.cancelled === undefined ? {} : { cancel_reason: plan.cancelled[lang] }),
          },
        ]),
      ),
      start_time: start,
      end_time: plan.hours === null ? null : start + plan.hours * HOUR,
      destination_id: plan.destination,
      route_id: null,
      meeting_point: plan.point,
      meeting_point_public: plan.pointPublic,
      difficulty: plan.difficulty,
      max_participants: plan.max,
      price_uzs: plan.price,
      equipment: plan.equipment?.uz ?? null,
    };
  });
}

/** Who has joined which seeded walk, in order of arrival. */
export const SEED_PARTICIPANTS: Readonly<Record<string, readonly string[]>> = {
  evt_chimyon_sunrise: ['u_jasur', 'u_malika'],
  evt_beldersoy_walk: ['u_malika'],
  evt_zomin_juniper: ['u_jasur', 'u_malika', 'u_timur'],
};
