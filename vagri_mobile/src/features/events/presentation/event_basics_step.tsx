/*
 * Draws the form step for a walk's title, description and destination. The two texts live in
 * controllers passed in through the inputs, while the destination lives in the shared choices and
 * is changed through setChoices, so the step keeps no form values of its own. The destination row
 * opens the picker sheet, and a pick may also fill the region's text, an input this step does not
 * draw.
 */
import { DestinationLite } from '@vagri/api';
import { type VagriInputFormatter, VagriIcon, VagriIconButton, VagriLabel, VagriTextField } from '@vagri/ui';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import { useIsPresent } from '../../../shared/use_is_present';
import { showDestinationPickerSheet } from './destination_picker_sheet';
import type { CheckedStepProps, EventFormInputs } from './use_event_form';
import styles from './event_form.module.css';

/** A title is one line however it wraps: a line break typed or pasted becomes a space. */
const oneLine: VagriInputFormatter = (_old, next) => ({ ...next, text: next.text.replace(/[\r\n]/g, ' ') });

/** The first step: the walk's title, its description and the place it goes to. */
export function EventBasicsStep({
  inputs,
  choices,
  setChoices,
  errors,
  clearError,
}: CheckedStepProps & { inputs: EventFormInputs }) {
  const t = useT();
  const locale = currentLocale();
  const present = useIsPresent();
  const pick = async () => {
    const picked = await showDestinationPickerSheet(t);
    // A sheet closed without a pick leaves the earlier destination as it was; only the close
    // button sets it to null. The presence check stops a late pick from writing to a form that has
    // been left.
    if (picked === null || !present()) return;
    // Builds on the latest choices rather than those of the render that opened the sheet, because
    // other choices may have changed while it was awaited. Only the listed fields of the picked
    // card are kept.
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
    // Fills the region only while it is blank, so text already there survives a pick. With "  " in
    // the field and a picked region of "Samarqand" the field becomes "Samarqand"; with "Buxoro" in
    // it nothing changes. A later pick does not replace a region filled by an earlier one either.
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
        // Wraps, so that a long title and its example show whole at any text size.
        keyboardType="multiline"
        minLines={1}
        maxLines={4}
        textInputAction="next"
        inputFormatters={[oneLine]}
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
