import { cityPosition } from './cities';
import type { DestinationRecord } from './records';
import { distanceM } from './track_stats';
import type { EXPERIENCE_LEVELS, INTERESTS, TRIP_LENGTHS } from './wire_values';

export type Answers = {
  /** The city the user sets out from. */
  city: string;
  experience_level: (typeof EXPERIENCE_LEVELS)[number];
  interests: readonly (typeof INTERESTS)[number][];
  has_car: boolean;
  preferred_trip_length: (typeof TRIP_LENGTHS)[number];
};

const RECOMMENDED_COUNT = 5;

const matchesInterest: Record<(typeof INTERESTS)[number], (d: DestinationRecord) => boolean> = {
  peaks: (d) => d.type === 'peak' || d.type === 'mountain',
  lakes: (d) => d.type === 'lake',
  waterfalls: (d) => d.type === 'waterfall',
  camping: (d) => d.camping_allowed,
  photography: (d) => d.type === 'viewpoint' || d.type === 'valley' || d.type === 'lake',
  multi_day: (d) => (d.estimated_duration_min ?? 0) >= 12 * 60,
};

// How far a destination's difficulty sits from what each level of experience is ready for.
const difficultyFit: Record<(typeof EXPERIENCE_LEVELS)[number], Record<string, number>> = {
  beginner: { easy: 2, moderate: 1, hard: -2, expert: -4 },
  intermediate: { easy: 1, moderate: 2, hard: 1, expert: -2 },
  advanced: { easy: 0, moderate: 1, hard: 2, expert: 2 },
};

const lengthFit: Record<(typeof TRIP_LENGTHS)[number], (minutes: number) => boolean> = {
  half_day: (minutes) => minutes <= 4 * 60,
  day: (minutes) => minutes <= 10 * 60,
  weekend: (minutes) => minutes >= 6 * 60,
  multi_day: (minutes) => minutes >= 12 * 60,
};

/** Points for being near the start: the most at the city itself, none from this distance on. */
const NEARBY_POINTS = 4;
const NEARBY_KM = 300;

function nearness(d: DestinationRecord, from: { lat: number; lng: number } | null): number {
  if (from === null) return 0;
  const km = distanceM(from, d.location) / 1000;
  return Math.max(0, NEARBY_POINTS * (1 - km / NEARBY_KM));
}

function score(d: DestinationRecord, answers: Answers, from: { lat: number; lng: number } | null): number {
  const interests = answers.interests.filter((interest) => matchesInterest[interest](d)).length * 3;
  const difficulty = d.difficulty === null ? 0 : (difficultyFit[answers.experience_level][d.difficulty] ?? 0);
  const length = lengthFit[answers.preferred_trip_length](d.estimated_duration_min ?? 0) ? 1 : 0;
  const reach = answers.has_car && d.car_access ? 1 : 0;
  return interests + difficulty + length + reach + nearness(d, from);
}

/**
 * The destinations that fit the onboarding answers best, nearness to the chosen city counted in, the
 * most visited first among equals. A city this server does not know adds no nearness.
 */
export function recommend(destinations: readonly DestinationRecord[], answers: Answers): DestinationRecord[] {
  const from = cityPosition(answers.city);
  return (
    destinations
      // A first suggestion should be a place with an editor's summary, not one of the generated ones.
      .filter((d) => d.status === 'published' && d.summary !== null)
      .map((d) => ({ d, score: score(d, answers, from) }))
      .sort((a, b) => b.score - a.score || b.d.stats.trips - a.d.stats.trips)
      .slice(0, RECOMMENDED_COUNT)
      .map(({ d }) => d)
  );
}
