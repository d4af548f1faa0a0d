import {
  formatClock,
  formatGroupedDouble,
  formatGroupedInt,
  formatTime,
  roundHalfAwayFromZero,
} from '@vagri/core';
import type { VagriIconName } from '@vagri/ui';
import type { Translations } from '../../../i18n/translations';
import { RecorderPhase, type RecorderSnapshot } from '../../../services/recorder/recorder_snapshot';
import { currentLocale } from '../../../shared/labels';
import { localTime } from '../../../shared/local_time';

/** The four figures of the live bar, in the current language's number form. */
export function liveStats(t: Translations, snapshot: RecorderSnapshot) {
  const locale = currentLocale();
  const { stats } = snapshot;
  // A paused walker stands still, whatever the last fix said.
  const speed = snapshot.phase === RecorderPhase.paused ? 0 : (stats.lastSpeed ?? 0);
  return [
    { value: formatClock(snapshot.elapsedSeconds), label: t.record.stats.time },
    {
      value: formatGroupedDouble(stats.distance / 1000, locale),
      label: t.record.stats.distance,
      unit: t.units.km,
    },
    // No altitude seen yet is no climb of 0 m.
    stats.maxElevation === null
      ? { value: '—', label: t.record.stats.elevation }
      : {
          value: formatGroupedInt(roundHalfAwayFromZero(stats.ascent)),
          label: t.record.stats.elevation,
          unit: t.units.m,
        },
    {
      value: formatGroupedDouble(speed * 3.6, locale),
      label: t.record.stats.speed,
      unit: t.units.kmh,
    },
  ];
}

/** A status colour moved towards the ink, so that small text on its container reads in both themes. */
const readable = (token: string) => `color-mix(in srgb, var(${token}) 70%, var(--vagri-ink))`;

export interface LivePill {
  readonly label: string;
  readonly icon: VagriIconName;
  readonly foreground?: string;
  readonly background?: string;
}

/** The status pills of the live screen, in their order. */
export function livePills(
  t: Translations,
  {
    online,
    pending,
    expectedFinishAt,
    liveShareUrl,
    liveShareExpiresAt,
    now,
  }: {
    online: boolean;
    pending: number;
    expectedFinishAt: Date | null;
    liveShareUrl: string | null;
    liveShareExpiresAt: Date | null;
    now: Date;
  },
): LivePill[] {
  const pills: LivePill[] = [];
  if (!online)
    pills.push({
      label: t.record.active.offline,
      icon: 'wifi_off',
      foreground: readable('--vagri-warning'),
      background: 'var(--vagri-warning-container)',
    });
  if (pending > 0) pills.push({ label: t.sync.pending({ n: pending }), icon: 'refresh' });
  if (online && pending === 0)
    pills.push({
      label: t.sync.synced,
      icon: 'check_circle',
      foreground: readable('--vagri-success'),
      background: 'var(--vagri-success-container)',
    });
  if (expectedFinishAt !== null)
    pills.push({
      label: t.record.active.expectedFinish({ time: formatTime(localTime(expectedFinishAt)) }),
      icon: 'schedule',
    });
  if (liveShareUrl !== null) {
    // A link past its end is no longer live: the pill says until when it was valid, in muted colours.
    const expired = liveShareExpiresAt !== null && liveShareExpiresAt.getTime() <= now.getTime();
    pills.push(
      expired
        ? {
            label: `${t.record.active.liveShareLink} · ${t.trip.liveShare.expires({ time: formatTime(localTime(liveShareExpiresAt)) })}`,
            icon: 'share',
            foreground: 'var(--vagri-ink-muted)',
          }
        : {
            label: t.record.active.liveShareLink,
            icon: 'share',
            foreground: readable('--vagri-info'),
            background: 'var(--vagri-info-container)',
          },
    );
  }
  return pills;
}

export interface LiveNotice {
  readonly kind: 'location' | 'gpsLost' | 'mock' | 'stopped';
  readonly message: string;
  readonly icon: VagriIconName;
  readonly danger: boolean;
}

/** The notices under the pills, in their order, after the battery banner. */
export function liveNotices(
  t: Translations,
  {
    snapshot,
    errorCode,
    serviceRunning,
  }: { snapshot: RecorderSnapshot; errorCode: string | null; serviceRunning: boolean },
): LiveNotice[] {
  const notices: LiveNotice[] = [];
  const paused = snapshot.phase === RecorderPhase.paused;
  const active = paused || snapshot.phase === RecorderPhase.recording;
  const accuracy = snapshot.stats.lastAccuracy;
  if (errorCode === 'location_denied')
    notices.push({ kind: 'location', message: t.record.active.locationError, icon: 'gps_off', danger: true });
  else if (!paused && !(accuracy !== null && accuracy > 0) && snapshot.elapsedSeconds > 30)
    notices.push({ kind: 'gpsLost', message: t.record.active.gpsLost, icon: 'gps_off', danger: false });
  if (snapshot.stats.mock)
    notices.push({ kind: 'mock', message: t.record.active.mockDetected, icon: 'warning', danger: false });
  if (!serviceRunning && active)
    notices.push({
      kind: 'stopped',
      message: t.record.active.serviceStopped,
      icon: 'error_outline',
      danger: true,
    });
  return notices;
}

/** The battery banner's text and colours, or null when the level is unknown, above 20 % or closed. */
export function batteryNotice(t: Translations, level: number | null, dismissed: boolean) {
  if (level === null || level > 20 || dismissed) return null;
  return level > 10
    ? { message: t.record.active.batteryLow({ level }), critical: false }
    : { message: t.record.active.batteryCritical({ level }), critical: true };
}
