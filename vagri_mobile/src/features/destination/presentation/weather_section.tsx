/*
 * Renders the weather of one destination: current conditions, a sideways row of hours and a list
 * of days. The outer component reads a holder for the destination, then that holder's state, and
 * an async view picks the skeleton, the error with its retry, or the data. The body fixes one
 * moment as "now" and hands it to the selection of hours and days and to the day labels, so that
 * they agree with one another. Figures the forecast leaves null are left out or blank, not shown
 * as zero.
 */
import { DateTime, type WeatherDay, type WeatherHour } from '@vagri/api';
import {
  formatElevationM,
  formatGroupedDouble,
  formatRelativeTime,
  formatSpeedKmh,
  formatTime,
} from '@vagri/core';
import {
  AsyncValueView,
  FigureText,
  renderGlyph,
  SectionHeader,
  SkeletonList,
  VagriCard,
  VagriLabel,
  VagriPill,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import {
  dayLabel,
  destinationWeatherProvider,
  formatTemp,
  upcomingDays,
  upcomingHours,
  weatherIcon,
  weatherLabel,
  type WeatherResult,
} from '../application/destination_weather';
import styles from './plan_sections.module.css';

/** "Weather": now, the next 24 hours and 7 days, kept for offline with its age. */
export function WeatherSection({ destinationId }: { destinationId: string }) {
  const t = useT();
  // Two reads are needed: this one gives the holder, whose `refresh` serves the retry, and the
  // next subscribes to its state. The atom is looked up during render, so the provider must give
  // the same atom for the same id.
  const weather = useAtomValue(destinationWeatherProvider(destinationId));
  const value = useAtomValue(weather.state);
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.weather} padding={0} />
      <AsyncValueView
        value={value}
        loading={() => <SkeletonList count={1} />}
        errorMessage={() => t.weather.error}
        onRetry={() => void weather.refresh()}
        data={(result) => <WeatherBody result={result} />}
      />
    </section>
  );
}

/**
 * A stale result is drawn in full like a fresh one, with a pill added above it.
 */
function WeatherBody({ result }: { result: WeatherResult }) {
  const t = useT();
  const locale = currentLocale();
  // The clock of the first showing: hours and days are cut at it, not at each re-render.
  const [now] = useState(() => new Date());
  const { forecast } = result;
  const current = forecast.current;
  // A missing figure becomes null and is filtered out before the join, so it leaves no stray
  // separator: without a wind speed the line is just the feels-like phrase. The test is for null,
  // so a wind of 0 is still shown.
  const feels = [
    current.apparentTemperatureC === null
      ? null
      : t.weather.feelsLike({ temp: formatTemp(current.apparentTemperatureC) }),
    current.windSpeedKmh === null
      ? null
      : t.weather.wind({ speed: formatSpeedKmh(current.windSpeedKmh, locale) }),
  ].filter((part) => part !== null);
  // The age is counted from the time of the fetch and worked out during render; no timer here
  // moves it on.
  const updated = t.weather.updated({
    when: formatRelativeTime(DateTime.local(result.fetchedAt.getTime()), locale),
  });
  // Hours and days are keyed by their epoch milliseconds, so two entries of one list must not
  // share a time, or React could mix up their elements.
  return (
    <div className={styles.section}>
      {result.stale && (
        <div>
          <VagriPill
            label={t.weather.stale}
            icon="wifi_off"
            foregroundColor="var(--vagri-warning)"
            backgroundColor="var(--vagri-warning-container)"
          />
        </div>
      )}
      <VagriCard padding={16}>
        <div className={styles.current}>
          <span aria-hidden="true" style={{ color: 'var(--vagri-primary)', display: 'flex' }}>
            {renderGlyph(weatherIcon(current.kind), 40)}
          </span>
          <div className={styles.currentMain}>
            <p className={styles.temperature}>{formatTemp(current.temperatureC)}</p>
            <p className={styles.text}>{weatherLabel(t, current.kind)}</p>
            <p className={styles.muted}>
              <FigureText text={feels.join(' · ')} />
            </p>
          </div>
          <div className={styles.currentEnd}>
            {forecast.elevationM !== null && (
              <span>
                <FigureText
                  text={t.weather.forElevation({ elevation: formatElevationM(forecast.elevationM, locale) })}
                />
              </span>
            )}
            {current.freezingLevelM !== null && (
              <span>
                <FigureText
                  text={t.weather.freezingLevel({
                    m: formatElevationM(Math.round(current.freezingLevelM), locale),
                  })}
                />
              </span>
            )}
          </div>
        </div>
      </VagriCard>
      <VagriLabel text={t.weather.hourly} />
      {/* A row that scrolls sideways takes the focus, so that the keyboard can scroll it too. */}
      <ul className={styles.hours} aria-label={t.weather.hourly} tabIndex={0} data-scrolls-sideways="">
        {upcomingHours(forecast.hourly, now).map((hour) => (
          <HourTile key={hour.time.epochMilliseconds} hour={hour} />
        ))}
      </ul>
      <VagriLabel text={t.weather.daily} />
      <ul className={styles.days} aria-label={t.weather.daily}>
        {upcomingDays(forecast.daily, now).map((day) => (
          <DayRow key={day.date.epochMilliseconds} day={day} now={now} />
        ))}
      </ul>
      <p className={styles.footer}>
        {updated} · {t.weather.attribution({ source: forecast.attribution })}
      </p>
    </div>
  );
}

function HourTile({ hour }: { hour: WeatherHour }) {
  // Rain must exceed 0.2 mm, while snowfall counts from anything above zero: 0.2 mm without snow
  // keeps the ink colour, 0.3 mm or 0.1 cm of snow takes the info colour. The glyph itself depends
  // on `kind` alone.
  const wet = hour.precipitationMm > 0.2 || hour.snowfallCm > 0;
  return (
    <li className={styles.hour}>
      <time>{formatTime(hour.time.toLocal())}</time>
      <span
        aria-hidden="true"
        style={{ display: 'flex', color: wet ? 'var(--vagri-info)' : 'var(--vagri-ink)' }}
      >
        {renderGlyph(weatherIcon(hour.kind), 20)}
      </span>
      <span>{formatTemp(hour.temperatureC)}</span>
    </li>
  );
}

/**
 * Takes `now` from the body instead of reading the clock, so that a day's label is judged by the
 * same moment that cut the list.
 */
function DayRow({ day, now }: { day: WeatherDay; now: Date }) {
  const t = useT();
  const locale = currentLocale();
  // The amount replaces the description once the day's sum exceeds 0.2 mm: a sum of 3.4 shows the
  // precipitation text, a sum of 0.2 still shows the label of `kind`.
  const text =
    day.precipitationSumMm > 0.2
      ? t.weather.precipitation({ mm: formatGroupedDouble(day.precipitationSumMm, locale, 1) })
      : weatherLabel(t, day.kind);
  // Compared with null and not by truthiness, so 0 °C is printed; a missing bound leaves its side
  // of the slash blank.
  const min = day.temperatureMinC === null ? '' : formatTemp(day.temperatureMinC);
  const max = day.temperatureMaxC === null ? '' : formatTemp(day.temperatureMaxC);
  return (
    <li className={styles.day}>
      <span className={styles.dayName}>{dayLabel(t, day.date, now, locale)}</span>
      <span aria-hidden="true" className={styles.dayIcon}>
        {renderGlyph(weatherIcon(day.kind), 20)}
      </span>
      <span className={styles.muted}>{text}</span>
      <span className={styles.dayTemps}>
        {min} / {max}
      </span>
    </li>
  );
}
