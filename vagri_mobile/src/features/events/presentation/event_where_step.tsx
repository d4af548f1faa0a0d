/*
 * Collects where a walk meets. The region and the note are typed into controllers held by the
 * form's inputs, while the point and its visibility live in choices and change through setChoices.
 * A tap on the map stores a point, which flips the hint above it and brings up the button that
 * clears it again.
 */
import { VagriButton, VagriLabel, VagriTextField } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import { MeetingPointMap } from './meeting_point_map';
import type { EventFormInputs, StepProps } from './use_event_form';
import styles from './event_form.module.css';

/** The third step: the region, the meeting point on the map, who sees it, and a note on it. */
export function EventWhereStep({ inputs, choices, setChoices }: StepProps & { inputs: EventFormInputs }) {
  // Each setChoices call passes an updater that spreads the current choices, so one change can't
  // overwrite another with stale values. The visibility switch is independent of the point:
  // clearing the point leaves pointPublic as it was. Giving the map an onTap also enables its
  // keyboard route, where Enter on the canvas picks the map's centre, which is what keyboardHint
  // is there to explain.
  const t = useT();
  return (
    <>
      <VagriTextField
        controller={inputs.region}
        label={t.events.form.region}
        hint={t.events.form.regionHint}
        textCapitalization="words"
        maxLength={60}
      />
      <VagriLabel text={t.events.form.meetingPoint} />
      <p className={styles.muted}>
        {choices.point === null ? t.events.form.mapTapHint : t.events.form.pointSet}
      </p>
      <MeetingPointMap
        point={choices.point}
        onTap={(point) => setChoices((now) => ({ ...now, point }))}
        height={260}
        zoom={13}
        label={t.events.mapLabel}
        keyboardHint={t.events.mapKeyboardHint}
      />
      {choices.point !== null && (
        <div className={styles.endOfLine}>
          <VagriButton
            label={t.events.form.clearPoint}
            variant="ghost"
            size="s"
            onPressed={() => setChoices((now) => ({ ...now, point: null }))}
          />
        </div>
      )}
      <label className={styles.switchRow}>
        <span className={styles.grow}>
          <span className={styles.switchTitle}>{t.events.form.meetingPointPublic}</span>
          <span className={styles.muted}>{t.events.form.meetingPointPublicHint}</span>
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={choices.pointPublic}
          aria-label={t.events.form.meetingPointPublic}
          className={styles.switch}
          onClick={() => setChoices((now) => ({ ...now, pointPublic: !now.pointPublic }))}
        />
      </label>
      <VagriTextField
        controller={inputs.meetingNote}
        label={t.events.form.meetingNote}
        hint={t.events.form.meetingNoteHint}
        textCapitalization="sentences"
        maxLength={200}
      />
    </>
  );
}
