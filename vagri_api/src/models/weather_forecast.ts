import { model, t, type Infer } from './kit';
import { WeatherDay } from './weather_day';
import { WeatherHour } from './weather_hour';

/** The weather at a destination: now, by the hour and by the day. */
export const WeatherForecast = model('WeatherForecast', {
  attribution: t.string,
  current: WeatherHour,
  daily: t.list(WeatherDay),
  fetched_at: t.dateTime,
  hourly: t.list(WeatherHour),
  latitude: t.number,
  longitude: t.number,
  source: t.string,
  // The elevation the forecast is for, metres.
  elevation_m: t.optional(t.integer),
  cached: t.withDefault(t.boolean, false),
  timezone: t.withDefault(t.string, 'Asia/Tashkent'),
});
export type WeatherForecast = Infer<typeof WeatherForecast>;
