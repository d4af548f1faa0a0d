/*
 * Lets the organizer set when a walk takes place, by way of the day and time sheets. The form's
 * choices hold start and end as epoch milliseconds, and end may be null. Each pick waits for its
 * sheet, stops if it was dismissed or the step has gone, then merges the new day or clock into the
 * latest choices and clears the shared "when" error.
 */
import { formatDate, formatTime } from '@vagri/core';
import { VagriButton, VagriErrorState, VagriLabel } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import { useIsPresent } from '../../../shared/use_is_present';
import { midnightOf } from '../application/event_dates';
import { clockOf, onDay } from '../application/event_form';
import { pickDay, pickTime } from './event_pickers';
import type { CheckedStepProps } from './use_event_form';
import styles from './event_form.module.css';

/**
 * Wraps a stored moment in the shape the formatters take, marked as local time.
 */
const local = (time: number) => ({ epochMilliseconds: time, isUtc: false });

/** The second step: the day, the start and the optional end of the walk. */
export function EventWhenStep({ choices, setChoices, errors, clearError }: CheckedStepProps) {
  const t = useT();
  const locale = currentLocale();
  const present = useIsPresent();
  const pickDate = async () => {
    const now = new Date();
    // A start already in the past would fall outside the sheet's bounds, so the sheet then opens
    // on today.
    const initial = choices.start < now.getTime() ? now : new Date(choices.start);
    // The lower bound is today's midnight, not the present moment: the sheet compares midnights,
    // and `now` would rule out today.
    const day = await pickDay(t.events.form.date, initial, midnightOf(now), midnightOf(now, 365));
    if (day === null || !present()) return;
    // Swaps the day and keeps the clock: a 09:30 start moved to another day stays at 09:30. The
    // updater form reads the choices as they are after the sheet closed, not as they were when it
    // opened.
    setChoices((current) => ({ ...current, start: onDay(day, clockOf(current.start)) }));
    clearError('when');
  };
  const pickClock = async (which: 'start' | 'end') => {
    // Without an end, the sheet suggests six hours after the start, so 09:00 offers 15:00. This
    // only fills the field; nothing is stored unless the sheet is confirmed.
    const from = which === 'start' ? choices.start : (choices.end ?? choices.start + 6 * 60 * 60 * 1000);
    const clock = await pickTime(
      which === 'start' ? t.events.form.startTime : t.events.form.endTime,
      clockOf(from),
    );
    // The sheet can outlive this step, so presence is checked after the await and before any state
    // is set.
    if (clock === null || !present()) return;
    setChoices((current) => {
      // The end keeps its own day; a first end takes the start's.
      const day = new Date(which === 'start' ? current.start : (current.end ?? current.start));
      return { ...current, [which]: onDay(day, clock) };
    });
    clearError('when');
  };
  const endText = choices.end === null ? t.events.form.endTimeNone : formatTime(local(choices.end));
  return (
    <>
      <VagriLabel text={t.events.form.date} />
      <VagriButton
        label={formatDate(local(choices.start), locale)}
        icon="calendar_today"
        variant="secondary"
        fullWidth
        onPressed={() => void pickDate()}
      />
      <div className={styles.twoColumns}>
        <div className={styles.column}>
          <VagriLabel text={t.events.form.startTime} />
          <VagriButton
            label={formatTime(local(choices.start))}
            semanticLabel={`${t.events.form.startTime} ${formatTime(local(choices.start))}`}
            icon="schedule"
            variant="secondary"
            fullWidth
            onPressed={() => void pickClock('start')}
          />
        </div>
        <div className={styles.column}>
          <VagriLabel text={t.events.form.endTime} />
          <VagriButton
            label={endText}
            semanticLabel={`${t.events.form.endTime} ${endText}`}
            icon="schedule"
            variant="secondary"
            fullWidth
            onPressed={() => void pickClock('end')}
          />
        </div>
      </div>
      {choices.end !== null && (
        <div className={styles.endOfLine}>
          <VagriButton
            label={t.events.form.endTimeClear}
            variant="ghost"
            size="s"
            onPressed={() => setChoices((now) => ({ ...now, end: null }))}
          />
        </div>
      )}
      {errors.when !== undefined && <VagriErrorState compact message={errors.when} />}
    </>
  );
}
