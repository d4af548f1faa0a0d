/*
 * Frames the walk's form and shows one step of it at a time. `useEventForm` owns the state and the
 * moves between steps, and the object it returns is spread whole into the step on show. The same
 * frame serves a new walk and an edited one, differing only in its title and in the label of the
 * last button.
 */
import type { EventDetail } from '@vagri/api';
import { VagriButton } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import { VagriScreen } from '../../../shared/vagri_screen';
import { formSteps } from '../application/event_form';
import { EventBasicsStep } from './event_basics_step';
import { EventDetailsStep } from './event_details_step';
import { EventWhenStep } from './event_when_step';
import { EventWhereStep } from './event_where_step';
import { useEventForm } from './use_event_form';
import styles from './event_form.module.css';

/** The form of four steps: the step's name and progress, the step on show, and back and next below. */
export function EventFormScaffold({ event }: { event: EventDetail | null }) {
  const t = useT();
  // Called here rather than inside a step, so what the hook keeps lasts while steps are mounted
  // and unmounted in turn.
  const form = useEventForm(event);
  // `index` counts from 0, so the heading and the progress add 1: with four steps, index 1 reads
  // as step 2 and fills 2 / 4 * 100 = 50%. The back button is left out at index 0. `busy` disables
  // both buttons, so neither can move the form while work is under way.
  const { step, index, busy } = form;
  // Null stands for a walk not yet created; the last button then submits, and otherwise saves.
  const editing = event !== null;
  const stepName = t.events.form.steps[step];
  const title = editing ? t.events.form.editTitle : t.events.form.title;
  const total = formSteps.length;

  return (
    <VagriScreen page="EventFormScreen" title={title} view={step} appBar={{ title }} fit="viewport">
      <div className={styles.stepHead}>
        <h2 className={styles.stepName}>{stepName}</h2>
        <span className={styles.muted}>{t.events.form.stepOf({ current: index + 1, total })}</span>
      </div>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label={stepName}
        aria-valuemin={1}
        aria-valuemax={total}
        aria-valuenow={index + 1}
      >
        <span style={{ width: `${((index + 1) / total) * 100}%` }} />
      </div>
      <main className={styles.steps}>
        {step === 'basics' && <EventBasicsStep {...form} />}
        {step === 'when' && <EventWhenStep {...form} />}
        {step === 'where' && <EventWhereStep {...form} />}
        {step === 'details' && <EventDetailsStep {...form} />}
      </main>
      <div className={styles.bottomBar}>
        {index > 0 && (
          <div className={styles.backButton}>
            <VagriButton
              label={t.events.form.back}
              variant="secondary"
              fullWidth
              onPressed={busy ? null : form.back}
            />
          </div>
        )}
        <div className={styles.nextButton}>
          <VagriButton
            label={
              step === 'details' ? (editing ? t.events.form.save : t.events.form.submit) : t.events.form.next
            }
            trailingIcon={step === 'details' ? null : 'arrow_forward'}
            fullWidth
            loading={busy}
            onPressed={busy ? null : form.next}
          />
        </div>
      </div>
    </VagriScreen>
  );
}
