import { type TripVerification, VerificationStatus } from '@vagri/api';
import { type AppLocale, formatGroupedDouble, TripVerificationStatus } from '@vagri/core';
import {
  FigureText,
  VagriButton,
  VagriCard,
  VagriIcon,
  type VagriIconName,
  VagriSpinner,
  type VerificationCheckItem,
  VerificationChecklist,
} from '@vagri/ui';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useT } from '../../../../i18n/translation_provider';
import type { Translations } from '../../../../i18n/translations';
import { currentLocale, TripVerificationStatusLabel } from '../../../../shared/labels';
import { tripVerification } from '../../application/summary_providers';
import { type VerificationPollState, VerificationPoller } from '../../application/verification_poller';
import styles from './verification_card.module.css';

const checkKeys = {
  track_exists: 'trackExists',
  geofence_reached: 'geofenceReached',
  corridor_coverage: 'corridorCoverage',
  duration_plausible: 'durationPlausible',
  speed_plausible: 'speedPlausible',
  no_teleport: 'noTeleport',
  not_mocked: 'notMocked',
  not_duplicate: 'notDuplicate',
} as const satisfies Record<string, keyof Translations['record']['verification']['checks']>;

/** A check's name in the current language; a code this app does not know is shown as it is. */
export function verificationCheckLabel(t: Translations, code: string): string {
  const key = (checkKeys as Record<string, keyof Translations['record']['verification']['checks']>)[code];
  return key === undefined ? code : t.record.verification.checks[key];
}

/** The status colour, as a CSS colour of the theme. */
export function verificationColor(status: VerificationStatus): string {
  switch (status.wire) {
    case 'verified':
      return 'var(--vagri-success)';
    case 'rejected':
      return 'var(--vagri-danger)';
    case 'manual_review':
    case 'pending':
      return 'var(--vagri-warning)';
    default:
      return 'var(--vagri-ink-muted)';
  }
}

/** The status's name; a status the app does not know by its wire text, the unknown one as "". */
export function verificationLabel(status: VerificationStatus): string {
  if (status.wire === null) return '';
  const core = TripVerificationStatus.fromWire(status.wire);
  return core === null ? status.wire : TripVerificationStatusLabel.label(core);
}

/** A check's measured value: an integer without decimals, any other number with two. */
export function verificationValueText(value: number, locale: AppLocale): string {
  return formatGroupedDouble(value, locale, Number.isInteger(value) ? 0 : 2);
}

/** What the check list shows of a record, formatted in the current language. */
export function verificationChecklistOf(t: Translations, result: TripVerification) {
  const locale = currentLocale();
  const items: VerificationCheckItem[] = result.checks.map((check) => ({
    label: verificationCheckLabel(t, check.code),
    passed: check.skipped ? null : check.passed,
    value:
      check.value === null || check.value === undefined ? null : verificationValueText(check.value, locale),
  }));
  return {
    items,
    title: t.record.verification.title,
    scoreValue: formatGroupedDouble(result.score, locale, 2),
    scoreLabel: t.record.verification.score,
    statusText: verificationLabel(result.status),
    statusColor: verificationColor(result.status),
  };
}

export interface VerificationCardProps {
  tripId: string;
  /** False until the trip is on the server: nothing is fetched before. */
  poll: boolean;
  hasDestination: boolean;
  /** Called at most once, with the first decided result. */
  onResolved?: ((result: TripVerification) => void) | null;
  pollIntervalMs: number;
  maxWaitMs: number;
}

const idle: VerificationPollState = {
  result: null,
  loading: false,
  timedOut: false,
  error: null,
  polling: false,
};

/** A trip's verification, asked for while it is awaited, then its check list. */
export function VerificationCard({
  tripId,
  poll,
  hasDestination,
  onResolved = null,
  pollIntervalMs,
  maxWaitMs,
}: VerificationCardProps) {
  const t = useT();
  const store = useStore();
  const [state, setState] = useState(idle);
  const resolved = useRef(onResolved);
  resolved.current = onResolved;
  // One poller while the card is shown: a later trip id or wait does not restart it.
  const [first] = useState(() => ({ tripId, pollIntervalMs, maxWaitMs, store }));
  const poller = useRef<VerificationPoller | null>(null);
  const wanted = poll && hasDestination;
  useEffect(() => {
    const current = new VerificationPoller({
      fetch: () => tripVerification(first.store, first.tripId),
      pollIntervalMs: first.pollIntervalMs,
      maxWaitMs: first.maxWaitMs,
      onChange: setState,
      onResolved: (result) => resolved.current?.(result),
    });
    poller.current = current;
    return () => current.dispose();
  }, [first]);
  useEffect(() => {
    if (wanted) poller.current?.start();
  }, [wanted]);

  if (!hasDestination) return <Info icon="info" text={t.record.verification.none} />;
  if (!poll) return <Info icon="schedule" text={t.record.verification.waitingSync} />;
  const { result } = state;
  if (result !== null && result.status !== VerificationStatus.pending) {
    const reason = result.reason ?? '';
    return (
      <div className={styles.resolved}>
        <VerificationChecklist {...verificationChecklistOf(t, result)} />
        {reason !== '' && <p className={styles.reason}>{t.record.verification.reason({ reason })}</p>}
      </div>
    );
  }
  return (
    <VagriCard padding={16}>
      <div className={styles.row} role="status">
        {state.timedOut ? (
          <VagriIcon name="schedule" size={20} color="var(--vagri-ink-muted)" />
        ) : (
          <VagriSpinner size={20} />
        )}
        <span className={styles.text}>
          <FigureText text={state.error ?? t.record.verification.pending} />
        </span>
        <VagriButton
          label={t.record.verification.refresh}
          variant="ghost"
          size="s"
          loading={state.loading}
          onPressed={state.loading ? null : () => poller.current?.start()}
        />
      </div>
    </VagriCard>
  );
}

function Info({ icon, text }: { icon: VagriIconName; text: string }) {
  return (
    <VagriCard padding={16}>
      <div className={styles.row}>
        <VagriIcon name={icon} size={22} color="var(--vagri-ink-muted)" />
        <span className={styles.text}>{text}</span>
      </div>
    </VagriCard>
  );
}
