import type { Destinations } from './destinations';
import { recommend } from './recommend';
import type { DestinationRecord, UserRecord } from './records';

const RECOMMENDED = 5;
const TRENDING = 6;

/** The places of the home page's "This weekend": by the user's onboarding answers, else the recommended. */
export function recommendedFor(user: UserRecord, destinations: Destinations): DestinationRecord[] {
  const { city, experience_level, has_car, preferred_trip_length } = user;
  if (city !== null && experience_level !== null && has_car !== null && preferred_trip_length !== null) {
    const published = destinations.search({ sort: 'recommended' }).map((hit) => hit.destination);
    const answers = { city, experience_level, has_car, preferred_trip_length, interests: user.interests };
    const picked = recommend(published, answers);
    if (picked.length > 0) return picked.slice(0, RECOMMENDED);
  }
  return destinations
    .search({ sort: 'recommended' })
    .slice(0, RECOMMENDED)
    .map((hit) => hit.destination);
}

/** The most saved places; ties keep the seed's order. */
export function trendingPlaces(destinations: Destinations): DestinationRecord[] {
  return destinations
    .search({ sort: 'popular' })
    .slice(0, TRENDING)
    .map((hit) => hit.destination);
}
