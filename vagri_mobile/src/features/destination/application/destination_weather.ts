import type { DateTime, WeatherDay, WeatherHour, WeatherKind } from '@vagri/api';
import type { AppLocale } from '@vagri/core';
import { formatShortDate } from '@vagri/core';
import type { VagriGlyph } from '@vagri/ui';
import type { Atom } from 'jotai';
import { storeProvider } from '../../../foundation/store_provider';
import {
  type WeatherRepository,
  type WeatherResult,
  weatherRepositoryProvider,
} from '../../../data/repositories/weather_repository';
import type { Translations } from '../../../i18n/translations';
import { keyedFamily } from '../../../shared/keyed_family';
import { RemoteValue } from '../../../shared/remote_value';
import { watchedAtom } from '../../../shared/watched_atom';
import { destinationKeys } from './destination_keys';

export type { WeatherResult };

/** A destination's forecast; `refresh` asks the server past the kept copies. */
export class DestinationWeather extends RemoteValue<WeatherResult> {
  readonly #flag: { force: boolean };

  constructor(
    store: ConstructorParameters<typeof RemoteValue>[1],
    id: string,
    repository: WeatherRepository,
  ) {
    // The flag is made before the first load, which the base class starts at once.
    const flag = { force: false };
    super(
      `destinationWeatherProvider(${id})`,
      store,
      () => {
        const force = flag.force;
        flag.force = false;
        return repository.forecast(id, { force });
      },
      { key: destinationKeys.weather(id) },
    );
    this.#flag = flag;
  }

  override refresh(): Promise<void> {
    this.#flag.force = true;
    return super.refresh();
  }
}

export const destinationWeatherProvider = keyedFamily((id: string): Atom<DestinationWeather> =>
  watchedAtom(
    `destinationWeatherProvider(${id})`,
    (get) => new DestinationWeather(get(storeProvider), id, get(weatherRepositoryProvider)),
    (value) => value.dispose(),
  ),
);

const HOUR = 3600 * 1000;

/** The next 24 hours from the present one: a kept copy's hours gone by are not shown. */
export function upcomingHours(hourly: readonly WeatherHour[], now: Date): WeatherHour[] {
  const hourStart = Math.floor(now.getTime() / HOUR) * HOUR;
  return hourly.filter((hour) => hour.time.epochMilliseconds >= hourStart).slice(0, 24);
}

/** A calendar day of the device's zone, as one number. */
const dayNumber = (at: Date) => at.getFullYear() * 10000 + at.getMonth() * 100 + at.getDate();

/** The next 7 days from today: a kept copy's days gone by are not shown. */
export function upcomingDays(daily: readonly WeatherDay[], now: Date): WeatherDay[] {
  const today = dayNumber(now);
  return daily.filter((day) => dayNumber(new Date(day.date.epochMilliseconds)) >= today).slice(0, 7);
}

/** "Today" and "Tomorrow" by the day's date, else its short date. */
export function dayLabel(t: Translations, date: DateTime, now: Date, locale: AppLocale): string {
  const day = new Date(date.epochMilliseconds);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (dayNumber(day) === dayNumber(now)) return t.weather.today;
  if (dayNumber(day) === dayNumber(tomorrow)) return t.weather.tomorrow;
  return formatShortDate(date.toLocal(), locale);
}

export function weatherLabel(t: Translations, kind: WeatherKind): string {
  switch (kind.wire) {
    case 'clear':
      return t.weather.kind.clear;
    case 'partly_cloudy':
      return t.weather.kind.partlyCloudy;
    case 'cloudy':
      return t.weather.kind.cloudy;
    case 'fog':
      return t.weather.kind.fog;
    case 'drizzle':
      return t.weather.kind.drizzle;
    case 'rain':
      return t.weather.kind.rain;
    case 'snow':
      return t.weather.kind.snow;
    case 'thunder':
      return t.weather.kind.thunder;
    default:
      return '';
  }
}

export function weatherIcon(kind: WeatherKind): VagriGlyph {
  switch (kind.wire) {
    case 'clear':
      return { name: 'wb_twilight', style: 'rounded' };
    case 'fog':
      return { name: 'air', style: 'rounded' };
    case 'drizzle':
    case 'rain':
      return { name: 'water_drop', style: 'outlined' };
    case 'snow':
      return { name: 'ac_unit', style: 'rounded' };
    case 'thunder':
      return { name: 'warning', style: 'rounded' };
    default:
      return { name: 'sunny', style: 'outlined' };
  }
}

/** "+12°", "0°", "-3°": rounded to a whole degree, halves away from zero. */
export function formatTemp(celsius: number): string {
  const rounded = Math.sign(celsius) * Math.round(Math.abs(celsius));
  const whole = rounded === 0 ? 0 : rounded;
  return `${whole > 0 ? '+' : ''}${whole}°`;
}
