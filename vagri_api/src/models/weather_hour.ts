/*
 * Describes weather readings at one time, used by `WeatherForecast` for both `current` and
 * `hourly`. Missing precipitation and snowfall read as 0, but other missing optional readings,
 * such as wind or visibility, are null and mean unknown, not zero.
 */
import { model, t, type Infer } from './kit';
import { WeatherKind } from './weather_kind';

/** The conditions of one hour, or the present ones. */
export const WeatherHour = model('WeatherHour', {
  kind: WeatherKind,
  temperature_c: t.number,
  time: t.dateTime,
  precipitation_mm: t.withDefault(t.number, 0),
  snowfall_cm: t.withDefault(t.number, 0),
  apparent_temperature_c: t.optional(t.number),
  freezing_level_m: t.optional(t.number),
  visibility_m: t.optional(t.number),
  weather_code: t.optional(t.integer),
  wind_gusts_kmh: t.optional(t.number),
  wind_speed_kmh: t.optional(t.number),
});
export type WeatherHour = Infer<typeof WeatherHour>;
