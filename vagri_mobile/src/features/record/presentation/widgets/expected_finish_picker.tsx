import { showVagriSheet, VagriButton, type VagriRoute } from '@vagri/ui';
import { useState } from 'react';
import { useT } from '../../../../i18n/translation_provider';
import styles from '../record_views.module.css';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The local date-time of a picked day and a picked time. */
export function pickedMoment(day: string, time: string): Date | null {
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  if ([year, month, date, hour, minute].some((n) => n === undefined || !Number.isInteger(n))) return null;
  return new Date(year!, month! - 1, date, hour, minute);
}

/** Days ahead, after today, that an expected return may lie. */
export const expectedFinishDays = 14;

/**
 * `picked` when its day lies from today to `expectedFinishDays` ahead: a typed date is not held to the
 * field's bounds. Null otherwise.
 */
export function expectedFinishWithin(picked: Date | null, now: Date): Date | null {
  if (picked === null) return null;
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const afterLast = new Date(now.getFullYear(), now.getMonth(), now.getDate() + expectedFinishDays + 1);
  return picked >= first && picked < afterLast ? picked : null;
}

function PickerBody({ initial, now, route }: { initial: Date; now: Date; route: VagriRoute<Date> }) {
  const t = useT();
  const [day, setDay] = useState(dayText(initial));
  const [time, setTime] = useState(timeText(initial));
  const latest = new Date(now.getFullYear(), now.getMonth(), now.getDate() + expectedFinishDays);
  const picked = expectedFinishWithin(pickedMoment(day, time), now);
  return (
    <div className={styles.column}>
      <input
        className={styles.field}
        type="date"
        aria-label={t.record.expectedFinishDay}
        value={day}
        min={dayText(now)}
        max={dayText(latest)}
        onChange={(event) => setDay(event.target.value)}
      />
      <input
        className={styles.field}
        type="time"
        aria-label={t.record.expectedFinishClock}
        value={time}
        onChange={(event) => setTime(event.target.value)}
      />
      <VagriButton
        label={t.common.save}
        fullWidth
        onPressed={picked === null ? null : () => route.pop(picked)}
      />
      <VagriButton label={t.common.cancel} variant="ghost" fullWidth onPressed={() => route.pop(null)} />
    </div>
  );
}

/** The expected return: a day from today to two weeks ahead and a time; null when cancelled. */
export function pickExpectedFinish(initial: Date | null, now: Date, title: string): Promise<Date | null> {
  const start = initial ?? new Date(now.getTime() + 4 * 3600 * 1000);
  return showVagriSheet<Date>({
    title,
    builder: (route) => <PickerBody initial={start} now={now} route={route} />,
  });
}
