/*
 * Draws the last fields of the walk's form and reports edits back to the form that owns them.
 * Typed text lives in the controllers handed in through `inputs`, while the difficulty and the
 * equipment list live in `choices` and change through `setChoices`. The two number fields share
 * one digits-only helper, and editing one clears its own error. Equipment goes from its text field
 * through `withEquipment` into the list, which is drawn back as removable chips.
 */
import { Difficulty } from '@vagri/api';
import {
  digitsOnlyFormatter,
  VagriButton,
  VagriChip,
  VagriFilterChip,
  VagriLabel,
  type VagriTextController,
  VagriTextField,
} from '@vagri/ui';
import { ApiDifficultyX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { DifficultyLabel } from '../../../shared/labels';
import { withEquipment } from '../application/event_form';
import type { CheckedStepProps, EventFormInputs } from './use_event_form';
import styles from './event_form.module.css';

/**
 * Read once as the module loads, so each render draws the same difficulties in the same order.
 */
const difficulties = Difficulty.$valuesDefined;

/** The last step: the places, the difficulty, the price, the requirements and what to bring. */
export function EventDetailsStep({
  inputs,
  choices,
  setChoices,
  errors,
  clearError,
}: CheckedStepProps & { inputs: EventFormInputs }) {
  const t = useT();
  // Shared by the keyboard's done action and the add button, so both ways of adding behave alike.
  const addEquipment = () => {
    const typed = inputs.equipmentInput.text;
    // Blank input stops here: the list stays as it was and the field is not cleared.
    if (typed.trim() === '') return;
    // Built from the latest choices rather than those of this render, so another change made at
    // the same moment is not overwritten.
    setChoices((now) => ({ ...now, equipment: withEquipment(now.equipment, typed) }));
    // `typed` was read before this line, so the updater still has the entered text even if it runs
    // after the field is emptied.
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
          // Null when the difficulty has no counterpart in the app's own set; the chip then shows
          // the raw wire value instead of a translated name.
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

/** A field of digits only, up to `max` of them. */
function NumberField(props: {
  controller: VagriTextController;
  label: string;
  hint: string;
  error: string | undefined;
  /**
   * Counts digits and does not compare values: 3 admits up to 999, 9 up to 999999999.
   */
  max: number;
  onChanged: () => void;
}) {
  // The number keyboard is only a hint to the device, and pasted text can still hold letters; the
  // formatter is what keeps the field to digits.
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
