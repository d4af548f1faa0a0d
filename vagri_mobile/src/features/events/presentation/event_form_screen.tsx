import { type ApiException, DestinationLite, Difficulty, type EventDetail, groupWalkFlags } from '@vagri/api';
import { formatDate, formatTime } from '@vagri/core';
import {
  digitsOnlyFormatter,
  shownResult,
  SkeletonList,
  useVagriTextController,
  VagriButton,
  VagriEmptyState,
  VagriErrorState,
  VagriFilterChip,
  VagriIcon,
  VagriIconButton,
  VagriLabel,
  VagriChip,
  VagriTextField,
  type VagriTextController,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { eventsRepositoryProvider } from '../../../data/repositories/events_repository';
import { configProvider } from '../../../data/repositories/config_provider';
import { ApiDifficultyX, ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale, DifficultyLabel } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import { VagriScreen } from '../../../shared/vagri_screen';
import { GuideApplyRoute } from '../../settings';
import { midnightOf } from '../application/event_dates';
import {
  clockOf,
  editFormValues,
  type EventFormValues,
  eventCreateOf,
  eventUpdateOf,
  type FormErrors,
  type FormStep,
  formSteps,
  newFormValues,
  onDay,
  stepErrorKeys,
  stepErrors,
  withEquipment,
} from '../application/event_form';
import { eventDetailProvider, invalidateEventLists } from '../application/events_controller';
import { EventRoute } from '../events_routes';
import { showDestinationPickerSheet } from './destination_picker_sheet';
import { canCreateEvents } from './event_card_view';
import { pickDay, pickTime } from './event_pickers';
import { MeetingPointMap } from './meeting_point_map';
import styles from './event_form.module.css';

/** "/events/new" and "/e/:id/edit": the walk's form, behind its gate. */
export function EventFormScreen() {
  const { id } = useParams();
  const t = useT();
  const router = useAppRouter();
  const auth = useAtomValue(authStateProvider);
  const config = useAtomValue(configProvider);
  const mayCreate = useAtomValue(canCreateEvents);
  const back = () => (router.canPop ? router.pop() : void EventRoute.go(router, { id: id ?? '' }));
  if (auth.status !== 'signedIn') {
    return <Gate title={t.events.form.signIn} icon="lock" actionLabel={t.common.back} onAction={back} />;
  }
  if (!groupWalkFlags(config.state === 'hasData' ? config.data : null).enabled) {
    return (
      <Gate title={t.events.form.disabled} icon="event_busy" actionLabel={t.common.back} onAction={back} />
    );
  }
  if (id === undefined) {
    if (!mayCreate) {
      return (
        <Gate
          title={t.events.form.guideRequired}
          message={t.events.form.guideRequiredMessage}
          icon="badge"
          actionLabel={t.events.form.applyGuide}
          onAction={() => void GuideApplyRoute.push(router)}
        />
      );
    }
    return <FormScaffold event={null} />;
  }
  return <EditGate id={id} />;
}

function EditGate({ id }: { id: string }) {
  const t = useT();
  const detail = useAtomValue(eventDetailProvider(id));
  const value = useAtomValue(detail.state);
  const shown = shownResult(value);
  if (shown?.state === 'hasData') return <FormScaffold key={shown.data.id} event={shown.data} />;
  return (
    <VagriScreen
      page="EventFormScreen"
      title={t.events.form.editTitle}
      appBar={{ title: t.events.form.editTitle }}
    >
      <main className={styles.state}>
        {shown === undefined ? (
          <SkeletonList count={3} />
        ) : (
          <VagriErrorState message={apiErrorMessage(shown.error)} onRetry={() => detail.reload()} />
        )}
      </main>
    </VagriScreen>
  );
}

function Gate(props: {
  title: string;
  message?: string;
  icon: 'lock' | 'event_busy' | 'badge';
  actionLabel: string;
  onAction: () => void;
}) {
  const t = useT();
  return (
    <VagriScreen page="EventFormScreen" title={t.events.form.title} appBar={{ title: t.events.form.title }}>
      <main className={styles.state}>
        <VagriEmptyState
          icon={props.icon}
          title={props.title}
          message={props.message ?? null}
          actionLabel={props.actionLabel}
          onAction={props.onAction}
        />
      </main>
    </VagriScreen>
  );
}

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

type Choices = Pick<
  EventFormValues,
  'destination' | 'start' | 'end' | 'point' | 'pointPublic' | 'difficulty' | 'equipment'
>;

function FormScaffold({ event }: { event: EventDetail | null }) {
  const t = useT();
  const store = useStore();
  const router = useAppRouter();
  const [initial] = useState(() => (event === null ? newFormValues(Date.now()) : editFormValues(event)));
  const inputs = useInputs(initial);
  const [step, setStep] = useState<FormStep>('basics');
  const [choices, setChoices] = useState<Choices>(initial);
  const [errors, setErrors] = useState<FormErrors>({});
  const index = formSteps.indexOf(step);
  const editing = event !== null;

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
  const errorTexts = t.events.form;
  const validate = (which: FormStep): boolean => {
    const found = stepErrors(which, values(), Date.now(), errorTexts);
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
  const clearError = (key: keyof FormErrors) =>
    setErrors((now) => {
      const next = { ...now };
      delete next[key];
      return next;
    });

  const submit = useAction(
    async (live) => {
      if (!validateAll()) return;
      const repository = store.get(eventsRepositoryProvider);
      const saved = editing
        ? await live(repository.update(event.id, eventUpdateOf(values())))
        : await live(repository.create(eventCreateOf(values())));
      if (editing) store.get(eventDetailProvider(saved.id)).reload();
      invalidateEventLists(store);
      VagriToast.show(editing ? t.events.form.updated : t.events.form.created, { kind: 'success' });
      if (editing) router.pop();
      else void router.replace(EventRoute.locationOf({ id: saved.id }));
    },
    {
      fieldErrors: (error: ApiException) => {
        const placed: Partial<Record<string, [FormStep, keyof FormErrors, string]>> = {
          start_time_past: ['when', 'when', t.events.form.startPast],
          end_time_invalid: ['when', 'when', t.events.form.endBeforeStart],
          capacity_below_count: ['details', 'capacity', t.events.form.maxParticipantsInvalid],
        };
        const target = placed[error.code];
        if (target === undefined) return false;
        setErrors((now) => ({ ...now, [target[1]]: target[2] }));
        setStep(target[0]);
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

  const next = () => {
    if (!validate(step)) return;
    if (step === 'details') void submit.run();
    else setStep(formSteps[index + 1]!);
  };
  const stepName = t.events.form.steps[step];
  const title = editing ? t.events.form.editTitle : t.events.form.title;

  return (
    <VagriScreen page="EventFormScreen" title={title} view={step} appBar={{ title }} fit="viewport">
      <div className={styles.stepHead}>
        <h2 className={styles.stepName}>{stepName}</h2>
        <span className={styles.muted}>{t.events.form.stepOf({ current: index + 1, total: 4 })}</span>
      </div>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label={stepName}
        aria-valuemin={1}
        aria-valuemax={4}
        aria-valuenow={index + 1}
      >
        <span style={{ width: `${((index + 1) / 4) * 100}%` }} />
      </div>
      <main className={styles.steps}>
        {step === 'basics' && (
          <BasicsStep
            inputs={inputs}
            choices={choices}
            setChoices={setChoices}
            errors={errors}
            clearError={clearError}
          />
        )}
        {step === 'when' && (
          <WhenStep choices={choices} setChoices={setChoices} errors={errors} clearError={clearError} />
        )}
        {step === 'where' && <WhereStep inputs={inputs} choices={choices} setChoices={setChoices} />}
        {step === 'details' && (
          <DetailsStep
            inputs={inputs}
            choices={choices}
            setChoices={setChoices}
            errors={errors}
            clearError={clearError}
          />
        )}
      </main>
      <div className={styles.bottomBar}>
        {index > 0 && (
          <div className={styles.backButton}>
            <VagriButton
              label={t.events.form.back}
              variant="secondary"
              fullWidth
              onPressed={submit.busy ? null : () => setStep(formSteps[index - 1]!)}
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
            loading={submit.busy}
            onPressed={submit.busy ? null : next}
          />
        </div>
      </div>
    </VagriScreen>
  );
}

type Inputs = ReturnType<typeof useInputs>;
interface StepProps {
  choices: Choices;
  setChoices: (change: (now: Choices) => Choices) => void;
}
interface CheckedStepProps extends StepProps {
  errors: FormErrors;
  clearError: (key: keyof FormErrors) => void;
}

function BasicsStep({
  inputs,
  choices,
  setChoices,
  errors,
  clearError,
}: CheckedStepProps & { inputs: Inputs }) {
  const t = useT();
  const locale = currentLocale();
  const present = useIsPresent();
  const pick = async () => {
    const picked = await showDestinationPickerSheet(t);
    if (picked === null || !present()) return;
    setChoices((now) => ({
      ...now,
      destination: DestinationLite.create({
        id: picked.id,
        name: picked.name,
        slug: picked.slug,
        type: picked.type,
        cover: picked.cover,
        elevationM: picked.elevationM,
        region: picked.region,
      }),
    }));
    if (inputs.region.text.trim() === '' && picked.region !== null) inputs.region.text = picked.region;
  };
  const destination = choices.destination;
  return (
    <>
      <VagriTextField
        controller={inputs.title}
        label={t.events.form.titleField}
        hint={t.events.form.titleHint}
        errorText={errors.title ?? null}
        textCapitalization="sentences"
        maxLength={120}
        onChanged={() => clearError('title')}
      />
      <VagriTextField
        controller={inputs.description}
        label={t.events.description}
        hint={t.events.form.descriptionHint}
        keyboardType="multiline"
        textCapitalization="sentences"
        minLines={3}
        maxLines={6}
        maxLength={2000}
      />
      <VagriLabel text={t.events.form.destination} />
      <div className={styles.destinationRow}>
        <button type="button" className={styles.destinationCard} onClick={() => void pick()}>
          <VagriIcon name="place" color="var(--vagri-primary)" />
          <span className={styles.grow}>
            {destination === null
              ? t.events.form.destinationNone
              : ApiLocalizedTextX.resolve(destination.name, locale)}
          </span>
          {destination === null && <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />}
        </button>
        {destination !== null && (
          <VagriIconButton
            icon="close"
            tooltip={t.events.form.destinationClear}
            variant="ghost"
            onPressed={() => setChoices((now) => ({ ...now, destination: null }))}
          />
        )}
      </div>
    </>
  );
}

function WhenStep({ choices, setChoices, errors, clearError }: CheckedStepProps) {
  const t = useT();
  const locale = currentLocale();
  const present = useIsPresent();
  const local = (time: number) => ({ epochMilliseconds: time, isUtc: false });
  const pickDate = async () => {
    const now = new Date();
    const initial = choices.start < now.getTime() ? now : new Date(choices.start);
    const day = await pickDay(t.events.form.date, initial, midnightOf(now), midnightOf(now, 365));
    if (day === null || !present()) return;
    setChoices((current) => ({ ...current, start: onDay(day, clockOf(current.start)) }));
    clearError('when');
  };
  const pickClock = async (which: 'start' | 'end') => {
    const from = which === 'start' ? choices.start : (choices.end ?? choices.start + 6 * 60 * 60 * 1000);
    const clock = await pickTime(
      which === 'start' ? t.events.form.startTime : t.events.form.endTime,
      clockOf(from),
    );
    if (clock === null || !present()) return;
    setChoices((current) => {
      // The end keeps its own day; a first end takes the start's.
      const day = new Date(which === 'start' ? current.start : (current.end ?? current.start));
      return { ...current, [which]: onDay(day, clock) };
    });
    clearError('when');
  };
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
            label={choices.end === null ? t.events.form.endTimeNone : formatTime(local(choices.end))}
            semanticLabel={`${t.events.form.endTime} ${choices.end === null ? t.events.form.endTimeNone : formatTime(local(choices.end))}`}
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

function WhereStep({ inputs, choices, setChoices }: StepProps & { inputs: Inputs }) {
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

const difficulties = [Difficulty.easy, Difficulty.moderate, Difficulty.hard, Difficulty.expert];

function DetailsStep({
  inputs,
  choices,
  setChoices,
  errors,
  clearError,
}: CheckedStepProps & { inputs: Inputs }) {
  const t = useT();
  const addEquipment = () => {
    const typed = inputs.equipmentInput.text;
    if (typed.trim() === '') return;
    setChoices((now) => ({ ...now, equipment: withEquipment(now.equipment, typed) }));
    inputs.equipmentInput.text = '';
  };
  return (
    <>
      <NumberField
        controller={inputs.maxParticipants}
        label={t.events.form.maxParticipants}
        hint={t.events.form.maxParticipantsHint}
        error={errors.capacity}
        max={3}
        onChanged={() => clearError('capacity')}
      />
      <VagriLabel text={t.events.difficulty} />
      <div className={styles.chips} role="group" aria-label={t.events.difficulty}>
        {difficulties.map((difficulty) => {
          const core = ApiDifficultyX.core(difficulty);
          return (
            <VagriFilterChip
              key={difficulty.name}
              label={core === null ? String(difficulty.wire) : DifficultyLabel.label(core)}
              selected={choices.difficulty === difficulty}
              onSelected={() => setChoices((now) => ({ ...now, difficulty }))}
            />
          );
        })}
      </div>
      <NumberField
        controller={inputs.price}
        label={t.events.form.price}
        hint={t.events.form.priceHint}
        error={errors.price}
        max={9}
        onChanged={() => clearError('price')}
      />
      <VagriTextField
        controller={inputs.requirements}
        label={t.events.requirements}
        hint={t.events.form.requirementsHint}
        keyboardType="multiline"
        textCapitalization="sentences"
        minLines={2}
        maxLines={4}
        maxLength={1000}
      />
      <VagriLabel text={t.events.equipment} />
      <div className={styles.equipmentRow}>
        <div className={styles.grow}>
          <VagriTextField
            controller={inputs.equipmentInput}
            hint={t.events.form.equipmentHint}
            semanticLabel={t.events.equipment}
            textInputAction="done"
            maxLength={40}
            onSubmitted={addEquipment}
          />
        </div>
        <VagriButton label={t.events.form.addEquipment} variant="tonal" onPressed={addEquipment} />
      </div>
      {choices.equipment.length > 0 && (
        <div className={styles.chips}>
          {choices.equipment.map((item) => (
            <VagriChip
              key={item}
              label={item}
              removeLabel={t.common.clear}
              onRemove={() =>
                setChoices((now) => ({ ...now, equipment: now.equipment.filter((each) => each !== item) }))
              }
            />
          ))}
        </div>
      )}
    </>
  );
}

function NumberField(props: {
  controller: VagriTextController;
  label: string;
  hint: string;
  error: string | undefined;
  max: number;
  onChanged: () => void;
}) {
  return (
    <VagriTextField
      controller={props.controller}
      label={props.label}
      hint={props.hint}
      errorText={props.error ?? null}
      keyboardType="number"
      inputFormatters={[digitsOnlyFormatter]}
      maxLength={props.max}
      onChanged={props.onChanged}
    />
  );
}
