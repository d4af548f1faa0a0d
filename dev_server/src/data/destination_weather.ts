import type { DestinationRecord } from './records';

const HOUR = 3600 * 1000;
/** Uzbekistan keeps UTC+5 all year. */
const TASHKENT_OFFSET = 5 * HOUR;

// Mean monthly temperatures of Tashkent, about 450 m up; the air cools by 6.5 °C a kilometre higher.
const MONTH_MEAN_C = [2, 4, 10, 16, 21, 27, 29, 27, 21, 14, 8, 3];
const BASE_ELEVATION_M = 450;
const LAPSE_C_PER_M = 6.5 / 1000;
// How often an hour is wet, by month: spring is the rainy season, summer is dry.
const WET_SHARE = [0.25, 0.3, 0.35, 0.35, 0.25, 0.08, 0.04, 0.03, 0.06, 0.15, 0.22, 0.25];

/** A number in [0, 1) from a text, the same on every call. */
function noise(seed: string): number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  h = Math.imul(h ^ (h >>> 15), 2246822507) ^ Math.imul(h ^ (h >>> 13), 3266489909);
  return ((h >>> 0) % 100000) / 100000;
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');
const tashkentDay = (ms: number) => new Date(ms + TASHKENT_OFFSET).toISOString().slice(0, 10);

type Kind = 'clear' | 'partly_cloudy' | 'cloudy' | 'fog' | 'drizzle' | 'rain' | 'snow' | 'thunder';
const CODES: Record<Kind, number> = {
  clear: 0,
  partly_cloudy: 2,
  cloudy: 3,
  fog: 45,
  drizzle: 51,
  rain: 61,
  snow: 71,
  thunder: 95,
};

/**
 * A made-up but plausible forecast of a destination, from the hour `now` falls in: the season, the
 * elevation and the time of day set the temperature, and a hash of the place and the hour the rest, so
 * two requests of one hour agree and the forecast moves on with the clock.
 */
export function forecastOf(destination: DestinationRecord, now: number) {
  const elevation = destination.elevation_m ?? BASE_ELEVATION_M;
  const place = destination.id;

  const hourAt = (at: number) => {
    const local = new Date(at + TASHKENT_OFFSET);
    const month = local.getUTCMonth();
    const hourOfDay = local.getUTCHours() + local.getUTCMinutes() / 60;
    const day = tashkentDay(at);
    const dayShift = (noise(`${place}/${day}`) - 0.5) * 6;
    const mean = MONTH_MEAN_C[month]! - (elevation - BASE_ELEVATION_M) * LAPSE_C_PER_M + dayShift;
    const temperature = mean + 6 * Math.sin((2 * Math.PI * (hourOfDay - 9)) / 24);
    // Weather comes in spells of three hours.
    const spell = Math.floor(at / (3 * HOUR));
    const wet = noise(`${place}/wet/${spell}`) < WET_SHARE[month]!;
    const cloud = noise(`${place}/cloud/${spell}`);
    const wind = round1(4 + noise(`${place}/wind/${spell}`) * 18 + elevation / 400);
    let kind: Kind;
    let precipitation = 0;
    let snowfall = 0;
    if (wet) {
      const amount = round1(0.1 + noise(`${place}/amount/${spell}`) * 2.4);
      if (temperature < 0.5) {
        kind = 'snow';
        snowfall = round1(amount * 0.8);
      } else {
        kind = amount > 2 && month >= 3 && month <= 8 ? 'thunder' : amount < 0.6 ? 'drizzle' : 'rain';
        precipitation = amount;
      }
    } else {
      kind = cloud < 0.45 ? 'clear' : cloud < 0.75 ? 'partly_cloudy' : cloud < 0.95 ? 'cloudy' : 'fog';
    }
    return {
      kind,
      temperature_c: round1(temperature),
      time: iso(at),
      precipitation_mm: precipitation,
      snowfall_cm: snowfall,
      apparent_temperature_c: round1(temperature - wind * 0.12),
      freezing_level_m: Math.max(0, Math.round(elevation + temperature / LAPSE_C_PER_M)),
      visibility_m: kind === 'fog' ? 400 : 20000,
      weather_code: CODES[kind],
      wind_gusts_kmh: round1(wind * 1.6),
      wind_speed_kmh: wind,
    };
  };

  const hourStart = Math.floor(now / HOUR) * HOUR;
  const hourly = Array.from({ length: 48 }, (_, i) => hourAt(hourStart + i * HOUR));
  // Local midnight of today in Tashkent.
  const dayStart = Math.floor((now + TASHKENT_OFFSET) / (24 * HOUR)) * 24 * HOUR - TASHKENT_OFFSET;
  const daily = Array.from({ length: 10 }, (_, d) => {
    const hours = Array.from({ length: 24 }, (_, h) => hourAt(dayStart + (d * 24 + h) * HOUR));
    const temps = hours.map((h) => h.temperature_c);
    const wettest = hours.reduce((a, b) =>
      b.precipitation_mm + b.snowfall_cm > a.precipitation_mm + a.snowfall_cm ? b : a,
    );
    const midday = hours[13]!;
    const kind = wettest.precipitation_mm + wettest.snowfall_cm > 0 ? wettest.kind : midday.kind;
    return {
      date: tashkentDay(dayStart + d * 24 * HOUR),
      kind,
      sunrise: iso(dayStart + d * 24 * HOUR + 6 * HOUR),
      sunset: iso(dayStart + d * 24 * HOUR + 19 * HOUR),
      temperature_max_c: Math.max(...temps),
      temperature_min_c: Math.min(...temps),
      uv_index_max: round1(3 + elevation / 1000 + (1 - noise(`${place}/uv/${d}`)) * 3),
      weather_code: CODES[kind],
      precipitation_sum_mm: round1(hours.reduce((sum, h) => sum + h.precipitation_mm, 0)),
    };
  });

  return {
    attribution: 'Vagri dev server model',
    current: { ...hourAt(now), time: iso(now) },
    daily,
    fetched_at: iso(now),
    hourly,
    latitude: destination.location.lat,
    longitude: destination.location.lng,
    source: 'model',
    elevation_m: destination.elevation_m,
    cached: false,
    timezone: 'Asia/Tashkent',
  };
}
