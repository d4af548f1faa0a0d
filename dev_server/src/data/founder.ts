import type { AppLocaleCode } from '@vagri/core';
import { destinationCard } from '../bodies/destination_card';
import type { MediaLibrary } from '../media/media_library';
import type { Destinations } from './destinations';

type Texts = { readonly uz: string; readonly ru: string; readonly en: string };

export type ExpeditionStatus = 'announced' | 'in_progress' | 'completed' | 'postponed';

type Expedition = {
  readonly id: string;
  readonly ordinal: number;
  readonly status: ExpeditionStatus;
  readonly destinationSlug: string;
  readonly plannedDate: string | null;
  readonly completedAt: string | null;
  readonly summary: Texts | null;
  readonly youtubeUrl: string | null;
  readonly instagramUrl: string | null;
};

/** The founder's challenge: one peak after another, each an expedition. */
export const FOUNDER_CHALLENGE = {
  id: 'ch_founder',
  slug: 'founder-peaks',
  name: { uz: 'O‘zbekiston cho‘qqilari', ru: 'Вершины Узбекистана', en: 'Peaks of Uzbekistan' },
  tagline: {
    uz: 'Asoschi bilan yettita cho‘qqi sari',
    ru: 'Семь вершин вместе с основателем',
    en: 'Seven summits with the founder',
  },
  rulesSummary: {
    uz: 'Har bir cho‘qqiga tasdiqlangan yo‘l bilan chiqing. Tartib muhim emas.',
    ru: 'Поднимитесь на каждую вершину с подтверждённым походом. Порядок не важен.',
    en: 'Climb each peak on a verified trip. The order does not matter.',
  },
  coverSlug: 'katta-chimyon',
  target: 7,
  participants: 128,
  completions: 3,
} as const;

const EXPEDITIONS: readonly Expedition[] = [
  {
    id: 'exp_1',
    ordinal: 1,
    status: 'completed',
    destinationSlug: 'katta-chimyon',
    plannedDate: '2026-06-13T03:00:00.000Z',
    completedAt: '2026-06-14T09:40:00.000Z',
    summary: {
      uz: 'Katta Chimyonga shimoliy qiyalik bo‘ylab bir kunda chiqdik.',
      ru: 'Поднялись на Большой Чимган по северному склону за один день.',
      en: 'Up Greater Chimgan by the northern slope in a single day.',
    },
    youtubeUrl: 'https://www.youtube.com/watch?v=vagri-exp-1',
    instagramUrl: 'https://www.instagram.com/vagri.uz/',
  },
  {
    id: 'exp_2',
    ordinal: 2,
    status: 'completed',
    destinationSlug: 'beldersoy',
    plannedDate: '2026-08-22T03:00:00.000Z',
    completedAt: '2026-08-23T08:15:00.000Z',
    summary: {
      uz: 'Beldersoy tepasidan Chorvoq ko‘li ko‘rinadi.',
      ru: 'С вершины Бельдерсая видно Чарвакское водохранилище.',
      en: 'The Charvak Reservoir in view from the top of Beldersay.',
    },
    youtubeUrl: 'https://www.youtube.com/watch?v=vagri-exp-2',
    instagramUrl: null,
  },
  {
    id: 'exp_3',
    ordinal: 3,
    status: 'in_progress',
    destinationSlug: 'nurota',
    plannedDate: '2026-12-26T03:00:00.000Z',
    completedAt: null,
    summary: {
      uz: 'Qishki Nurota tizmasi: qor va shamolda uch kun.',
      ru: 'Зимний Нуратау: три дня в снегу и на ветру.',
      en: 'Nuratau in winter: three days of snow and wind.',
    },
    youtubeUrl: null,
    instagramUrl: 'https://www.instagram.com/vagri.uz/',
  },
  {
    id: 'exp_4',
    ordinal: 4,
    status: 'announced',
    destinationSlug: 'pskem',
    plannedDate: '2027-04-18T03:00:00.000Z',
    completedAt: null,
    summary: null,
    youtubeUrl: null,
    instagramUrl: null,
  },
  {
    id: 'exp_5',
    ordinal: 5,
    status: 'announced',
    destinationSlug: 'zomin',
    plannedDate: null,
    completedAt: null,
    summary: null,
    youtubeUrl: null,
    instagramUrl: null,
  },
];

type BodyContext = {
  readonly destinations: Destinations;
  readonly media: MediaLibrary;
  readonly origin: string;
  readonly language: AppLocaleCode;
};

const completed = () => EXPEDITIONS.filter((e) => e.status === 'completed').length;
const current = () => EXPEDITIONS.find((e) => e.status === 'in_progress');
const next = () => EXPEDITIONS.find((e) => e.status === 'announced');

function expeditionCard(ctx: BodyContext, expedition: Expedition) {
  const destination = ctx.destinations.bySlug(expedition.destinationSlug)!;
  return {
    campaign_code: `founder-${expedition.ordinal}`,
    challenge_id: FOUNDER_CHALLENGE.id,
    destination: destinationCard(destination, ctx.media, ctx.origin, ctx.language),
    id: expedition.id,
    ordinal: expedition.ordinal,
    status: expedition.status,
    completed_at: expedition.completedAt,
    cover: null,
    instagram_url: expedition.instagramUrl,
    planned_date: expedition.plannedDate,
    summary: expedition.summary,
    trip_id: null,
    youtube_url: expedition.youtubeUrl,
  };
}

function expeditionLite(ctx: BodyContext, expedition: Expedition | undefined) {
  if (expedition === undefined) return null;
  const destination = ctx.destinations.bySlug(expedition.destinationSlug)!;
  return {
    campaign_code: `founder-${expedition.ordinal}`,
    destination_name: destination.name,
    destination_slug: destination.slug,
    id: expedition.id,
    ordinal: expedition.ordinal,
    status: expedition.status,
    completed_at: expedition.completedAt,
    planned_date: expedition.plannedDate,
    youtube_url: expedition.youtubeUrl,
  };
}

const latestVideo = () => EXPEDITIONS.filter((e) => e.youtubeUrl !== null).at(-1)?.youtubeUrl ?? null;

const cover = (ctx: BodyContext) => ctx.media.ref(`${FOUNDER_CHALLENGE.coverSlug}-1`, ctx.origin);

/** The founder page (`FounderHero`). */
export function founderHero(ctx: BodyContext) {
  const currentOne = current();
  const nextOne = next();
  return {
    challenge: {
      completions_count: FOUNDER_CHALLENGE.completions,
      featured: true,
      id: FOUNDER_CHALLENGE.id,
      is_founder: true,
      name: FOUNDER_CHALLENGE.name,
      participants_count: FOUNDER_CHALLENGE.participants,
      rules_summary: FOUNDER_CHALLENGE.rulesSummary,
      slug: FOUNDER_CHALLENGE.slug,
      status: 'active',
      target_count: FOUNDER_CHALLENGE.target,
      joined: false,
      cover: cover(ctx),
      end_date: null,
      my_progress: null,
      start_date: '2026-06-01',
      tagline: FOUNDER_CHALLENGE.tagline,
    },
    completed: completed(),
    target: FOUNDER_CHALLENGE.target,
    current_expedition: currentOne === undefined ? null : expeditionCard(ctx, currentOne),
    expeditions: EXPEDITIONS.map((e) => expeditionCard(ctx, e)),
    latest_video_url: latestVideo(),
    next_expedition: nextOne === undefined ? null : expeditionCard(ctx, nextOne),
  };
}

/** The founder block of the home page (`FounderHeroLite`). */
export function founderHeroLite(ctx: BodyContext) {
  return {
    challenge_id: FOUNDER_CHALLENGE.id,
    challenge_name: FOUNDER_CHALLENGE.name,
    challenge_slug: FOUNDER_CHALLENGE.slug,
    completed: completed(),
    target: FOUNDER_CHALLENGE.target,
    cover: cover(ctx),
    current_expedition: expeditionLite(ctx, current()),
    latest_video_url: latestVideo(),
    next_expedition: expeditionLite(ctx, next()),
    tagline: FOUNDER_CHALLENGE.tagline,
  };
}
