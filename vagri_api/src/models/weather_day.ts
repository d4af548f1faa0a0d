/*
 * Describes the weather of one day, of which only `date` and `kind` are required. Missing
 * precipitation reads as 0, while missing temperatures and sun times stay null, so callers must
 * handle those as unknown.
 */
import { model, t, type Infer } from './kit';
import { WeatherKind } from './weather_kind';

export const WeatherDay = model('WeatherDay', {
  date: t.date,
  kind: WeatherKind,
  sunrise: t.optional(t.dateTime),
  sunset: t.optional(t.dateTime),
  temperature_max_c: t.optional(t.number),
  temperature_min_c: t.optional(t.number),
  uv_index_max: t.optional(t.number),
  weather_code: t.optional(t.integer),
  precipitation_sum_mm: t.withDefault(t.number, 0),
});
export type WeatherDay = Infer<typeof WeatherDay>;
