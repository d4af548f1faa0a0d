/*
 * Checks the figures of the stat widgets, the GPS and battery indicators and the scaling of fitted
 * text. Most cases look for the single sentence a widget offers to a screen reader, since value,
 * unit and label are drawn as separate pieces. The two plain functions, `gpsQualityOf` and
 * `fitScale`, are tested directly at their limits.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BatteryWarningBanner } from './battery_warning_banner';
import { fitScale } from './fitted_text';
import { GpsAccuracyIndicator, GpsQuality, gpsQualityOf } from './gps_accuracy_indicator';
import { ProfileStatsRow } from './profile_stats_row';
import { RecordingStatBar } from './recording_stat_bar';
import { StatTile } from './stat_tile';
import { StatTileGrid } from './stat_tile_grid';

describe('StatTile', () => {
  // A value of spaces counts as missing, just like null. The empty text then takes its place, or a
  // dash when that is null too.
  it.each([
    ['14,2 km', null, '14,2 km Masofa'],
    [null, null, '— Masofa'],
    ['   ', 'Noma’lum', 'Noma’lum Masofa'],
  ])('with the value %j and the empty text %j is announced as "%s"', (value, emptyText, label) => {
    render(<StatTile value={value} emptyText={emptyText} label="Masofa" />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('shows an empty value in the muted, smaller style', () => {
    render(<StatTile value=" " label="Masofa" />);
    expect(screen.getByText('—').closest('.emptyFigure')).not.toBeNull();
  });

  it('adds the caption to its label, also on a card', () => {
    render(<StatTile value="3 309 m" label="Balandlik" caption="Cho‘qqi" card />);
    // `getByText` matches the whole text of an element, so this line finds the spoken label and
    // the next one the drawn figure. The figure must sit under `aria-hidden`, or it would be read
    // twice.
    expect(screen.getByText('3 309 m Balandlik, Cho‘qqi')).toBeInTheDocument();
    expect(screen.getByText('3 309 m').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('StatTileGrid', () => {
  it('draws nothing without tiles', () => {
    const { container } = render(<StatTileGrid tiles={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ProfileStatsRow and RecordingStatBar', () => {
  it('labels each profile counter with its value and label', () => {
    render(
      <ProfileStatsRow
        stats={[
          { value: '128', label: 'Sayohatlar' },
          { value: '2,3K', label: 'Obunachilar' },
        ]}
      />,
    );
    expect(screen.getByText('128 Sayohatlar')).toBeInTheDocument();
    expect(screen.getByText('2,3K Obunachilar')).toBeInTheDocument();
  });

  // The label comes first here, unlike in the profile row, and all figures form one text joined by
  // commas; a missing unit adds nothing.
  it('announces every live figure as label, value and unit', () => {
    render(
      <RecordingStatBar
        stats={[
          { value: '1:12:05', label: 'Vaqt' },
          { value: '8,42', label: 'Masofa', unit: 'km' },
        ]}
      />,
    );
    expect(screen.getByText('Vaqt 1:12:05, Masofa 8,42 km')).toBeInTheDocument();
  });
});

describe('GpsAccuracyIndicator', () => {
  // Upper limits are inclusive: 10 is still good and 10.1 is ok, 30 is still ok and 30.1 is poor.
  // Null, zero and negative readings count as no fix.
  it.each([
    [null, GpsQuality.none],
    [0, GpsQuality.none],
    [-3, GpsQuality.none],
    [10, GpsQuality.good],
    [10.1, GpsQuality.ok],
    [30, GpsQuality.ok],
    [30.1, GpsQuality.poor],
  ])('an accuracy of %s m is %s', (accuracy, quality) => {
    expect(gpsQualityOf(accuracy)).toBe(quality);
  });

  // One reading from each quality: good fills three bars, ok two, poor one and none zero.
  it.each([
    [6, 3],
    [22, 2],
    [48, 1],
    [null, 0],
  ])('at %s m fills %i bars', (accuracy, filled) => {
    const { container } = render(<GpsAccuracyIndicator accuracyMeters={accuracy} label="GPS" />);
    const bars = [...container.querySelectorAll<HTMLElement>('.bar')];
    // A filled bar is recognised by its inline background, so moving that colour to a class would
    // make the count zero.
    expect(bars.filter((bar) => bar.style.background !== '')).toHaveLength(filled);
  });
});

describe('BatteryWarningBanner', () => {
  it('announces its level and message once shown, and keeps its close button reachable', async () => {
    const onDismiss = vi.fn();
    render(
      <BatteryWarningBanner
        percent={10}
        critical
        message="Batareya kam."
        onDismiss={onDismiss}
        dismissTooltip="Yopish"
      />,
    );
    expect(screen.getByRole('status')).toHaveTextContent('10%. Batareya kam.');
    // A role query skips elements hidden from assistive technology, so this also fails if the
    // button ends up inside a hidden part.
    await userEvent.click(screen.getByRole('button', { name: 'Yopish' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('fitScale', () => {
  // The scale is available over natural width and never exceeds 1: 100 / 200 gives 0.5, while 100
  // / 80 would be 1.25 and stays 1. An undefined available width or a natural width of 0 also
  // gives 1, which avoids a division by zero.
  it.each([
    [100, 80, 1],
    [100, 100, 1],
    [100, 200, 0.5],
    [undefined, 200, 1],
    [100, 0, 1],
  ])('fits %s of %s with %s', (available, natural, scale) => {
    expect(fitScale(available, natural)).toBe(scale);
  });
});
