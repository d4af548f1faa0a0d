import type { ApiException, EventDetail } from '@vagri/api';
import { useVagriTextController, VagriToast } from '@vagri/ui';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { useAction } from '../../../shared/use_action';
import {
  editFormValues,
  type EventFormValues,
  type FormErrorKey,
  type FormErrors,
  type FormStep,
  formSteps,
  newFormValues,
  serverFormErrors,
  stepErrorKeys,
  stepErrors,
} from '../application/event_form';
import { saveEvent } from '../application/events_controller';
import { EventRoute } from '../events_routes';

/** The form's text inputs, made once with the form. */
function useInputs(values: EventFormValues) {
  return {
    title: useVagriTextController(values.title),
    description: useVagriTextController(values.description),
    region: useVagriTextController(values.region),
    meetingNote: useVagriTextController(values.meetingNote),
    maxParticipants: useVagriTextController(values.maxParticipants),
    price: useVagriTextController(values.price),
    requirements: useVagriTextController(values.requirements),
    equipmentInput: useVagriTextController(''),
  };
}

export type EventFormInputs = ReturnType<typeof useInputs>;

/** What the form holds besides its typed texts. */
export type EventFormChoices = Pick<
  EventFormValues,
  'destination' | 'start' | 'end' | 'point' | 'pointPublic' | 'difficulty' | 'equipment'
>;

/** What every step is handed: the choices and a way to change them. */
export interface StepProps {
  readonly choices: EventFormChoices;
  readonly setChoices: (change: (now: EventFormChoices) => EventFormChoices) => void;
}

/** A step with checks: the errors it shows and the way an edit clears one. */
export interface CheckedStepProps extends StepProps {
  readonly errors: FormErrors;
  readonly clearError: (key: FormErrorKey) => void;
}

/**
 * The walk's form: its inputs, choices and errors, the step on show, each step's checks before the next,
 * and the sending of the whole walk, whose refusals land on their step's fields.
 */
export function useEventForm(event: EventDetail | null) {
  const t = useT();
  const store = useStore();
  const router = useAppRouter();
  const [initial] = useState(() => (event === null ? newFormValues(Date.now()) : editFormValues(event)));
  const inputs = useInputs(initial);
  const [step, setStep] = useState<FormStep>('basics');
  const [choices, setChoices] = useState<EventFormChoices>(initial);
  const [errors, setErrors] = useState<FormErrors>({});
  const index = formSteps.indexOf(step);

  const values = (): EventFormValues => ({
    ...choices,
    title: inputs.title.text,
    description: inputs.description.text,
    region: inputs.region.text,
    meetingNote: inputs.meetingNote.text,
    maxParticipants: inputs.maxParticipants.text,
    price: inputs.price.text,
    requirements: inputs.requirements.text,
  });
  const validate = (which: FormStep): boolean => {
    const found = stepErrors(which, values(), Date.now(), t.events.form);
    setErrors((now) => {
      const next = { ...now };
      for (const key of stepErrorKeys[which]) delete next[key];
      return { ...next, ...found };
    });
    return Object.keys(found).length === 0;
  };
  const validateAll = (): boolean => {
    for (const each of formSteps) {
      if (!validate(each)) {
        setStep(each);
        return false;
      }
    }
    return true;
  };
  const clearError = (key: FormErrorKey) =>
    setErrors((now) => {
      const next = { ...now };
      delete next[key];
      return next;
    });

  const submit = useAction(
    async (live) => {
      if (!validateAll()) return;
      const saved = await live(saveEvent(store, event?.id ?? null, values()));
      VagriToast.show(event === null ? t.events.form.created : t.events.form.updated, { kind: 'success' });
      if (event !== null) router.pop();
      else void router.replace(EventRoute.locationOf({ id: saved.id }));
    },
    {
      // The form leaves once the walk is saved: it stays busy until it has gone.
      holdsBusy: true,
      fieldErrors: (error: ApiException) => {
        const placed = serverFormErrors[error.code];
        if (placed === undefined) return false;
        setErrors((now) => ({ ...now, [placed.key]: placed.text(t.events.form) }));
        setStep(placed.step);
        return true;
      },
      refusal: (error) =>
        error.code === 'guide_required'
          ? t.events.form.guideRequired
          : error.isNetwork
            ? null
            : t.events.form.failed,
    },
  );

  return {
    inputs,
    step,
    index,
    choices,
    setChoices,
    errors,
    clearError,
    busy: submit.busy,
    /** Checks the step on show, then goes on to the next, or sends the walk from the last. */
    next: () => {
      if (!validate(step)) return;
      if (step === 'details') void submit.run();
      else setStep(formSteps[index + 1]!);
    },
    back: () => setStep(formSteps[index - 1]!),
  };
}
