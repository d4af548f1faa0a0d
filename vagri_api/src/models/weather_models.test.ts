/*
 * Checks how the weather models decode JSON and write it back: which keys may be missing, which
 * defaults fill the gaps, and whether unknown kinds and times survive a round trip. Cases drop or
 * replace a few keys of a fixture or of a minimal object, so the outcome can be tied to that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { without } from './fixtures';
import * as fixture from './place_fixtures';
import { DateTime, WeatherDay, WeatherForecast, WeatherHour } from './index';

/**
 * Holds just the three keys that `WeatherHour` requires, so other values in a decoded hour come
 * from defaults or from the case's own change.
 */
const hour = { kind: 'clear', temperature_c: 21, time: '2024-05-01T10:00:00Z' };

describe('WeatherForecast', () => {
  it('reads a forecast without timezone, cached flag and elevation', () => {
    const forecast = WeatherForecast.fromJson(
      without(fixture.weatherForecast, 'timezone', 'cached', 'elevation_m'),
    );
    expect(forecast).toMatchObject({ timezone: 'Asia/Tashkent', cached: false, elevationM: null });
  });

  it('decodes an empty hourly list, but not a missing one', () => {
    expect(WeatherForecast.fromJson({ ...fixture.weatherForecast, hourly: [] }).hourly).toEqual([]);
    expect(() => WeatherForecast.fromJson(without(fixture.weatherForecast, 'hourly'))).toThrow(
      'At hourly: required key is missing',
    );
  });

  it('keeps a weather kind it does not know through the stored copy, with every time as UTC or local as sent', () => {
    const json = { ...fixture.weatherForecast, hourly: [{ ...fixture.weatherHour, kind: 'sandstorm' }] };
    const forecast = WeatherForecast.fromJson(json);
    expect(forecast.hourly[0]!.kind).toMatchObject({ name: '$unknown', wire: 'sandstorm' });
    // The parsed text goes through `fromJson` again, so the model must stringify in its wire form,
    // with `sandstorm` written back as the kind.
    const copy = WeatherForecast.fromJson(JSON.parse(JSON.stringify(forecast)));
    expect(copy.equals(forecast)).toBe(true);
    // The hourly time is the one local value among the three, so a copy that forced all times into
    // one form would fail here.
    expect([copy.fetchedAt.isUtc, copy.hourly[0]!.time.isUtc, copy.daily[0]!.sunrise!.isUtc]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('WeatherHour', () => {
  it('reads missing precipitation and snowfall as a real zero and writes both', () => {
    const json = WeatherHour.toJson(WeatherHour.fromJson(hour));
    expect(json).toMatchObject({ precipitation_mm: 0, snowfall_cm: 0 });
  });

  it.each([
    [{ weather_code: 3.0 }, { weatherCode: 3 }],
    [{ temperature_c: 21 }, { temperatureC: 21 }],
    [{ temperature_c: 21.4 }, { temperatureC: 21.4 }],
  ])('decodes %j', (change, expected) => {
    expect(WeatherHour.fromJson({ ...hour, ...change })).toMatchObject(expected);
  });
});

describe('WeatherDay', () => {
  it('reads a bare date as local midnight, written without a zone and read back the same', () => {
    const day = WeatherDay.fromJson({ date: '2024-05-02', kind: 'rain' });
    // `Date` counts months from 0, so 4 is May. The expected instant depends on the time zone of
    // the machine running the test.
    expect(day.date.equals(DateTime.local(new Date(2024, 4, 2).getTime()))).toBe(true);
    const written = WeatherDay.toJson(day);
    // The text has no `Z` or offset, so reading it back gives local midnight again and not a
    // shifted instant.
    expect(written['date']).toBe('2024-05-02T00:00:00.000');
    expect(written['precipitation_sum_mm']).toBe(0);
    expect(WeatherDay.fromJson(written).equals(day)).toBe(true);
  });
});
