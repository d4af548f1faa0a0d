import { type TripDetail, TripPatchIn, TripVisibility as WireTripVisibility } from '@vagri/api';
import { TripVisibility } from '@vagri/core';

/** The visibility the edit form starts with; one the app does not know starts as public. */
export function initialVisibilityOf(trip: TripDetail): TripVisibility {
  return TripVisibility.fromWire(trip.visibility.wire ?? '') ?? TripVisibility.public;
}

/** The patch of the form: trimmed texts (empty ones clear), the visibility, the rating when chosen. */
export function tripPatchOf(form: {
  title: string;
  body: string;
  weather: string;
  condition: string;
  visibility: TripVisibility;
  difficulty: number | null;
}): TripPatchIn {
  return TripPatchIn.create({
    title: form.title.trim(),
    body: form.body.trim(),
    weatherNote: form.weather.trim(),
    conditionNote: form.condition.trim(),
    visibility: WireTripVisibility.fromJson(form.visibility.wire),
    difficultyRating: form.difficulty,
  });
}
