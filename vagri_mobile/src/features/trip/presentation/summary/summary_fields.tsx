/*
 * Renders the editable part of the summary without keeping any values itself. Text fields are
 * bound to the controllers in `form.fields`, while rating and visibility are passed as values with
 * setters from the same form object. The cost total is worked out from the form's current values
 * on each render, so the owner of the form has to render this component again when a cost changes.
 */
import { VagriLabel, VagriTextField } from '@vagri/ui';
import { useT } from '../../../../i18n/translation_provider';
import { VisibilityChips } from '../../../../shared/visibility_chips';
import { costTotalLine } from '../../application/summary_form';
import { DifficultyRatingChips } from '../widgets/difficulty_rating_chips';
import styles from './trip_summary_screen.module.css';
import type { SummaryForm } from './use_summary_form';

/** What the user writes about the trip: title and notes, costs, difficulty, weather, trail and who sees it. */
export function SummaryFields({ form }: { form: SummaryForm }) {
  const t = useT();
  // Controllers, not strings: the fields share them with the form, which is why no text change
  // handler is passed below.
  const { fields } = form;
  // Null means there is no total to show, and the paragraph under the cost fields is then left out
  // altogether.
  const total = costTotalLine(t, form.values());
  return (
    <>
      <VagriTextField
        controller={fields.title}
        label={t.record.summary.titleField}
        textCapitalization="sentences"
        maxLines={1}
      />
      <VagriTextField
        controller={fields.notes}
        label={t.record.summary.notes}
        hint={t.record.summary.notesHint}
        keyboardType="multiline"
        textCapitalization="sentences"
        minLines={3}
        maxLines={6}
      />
      <VagriLabel text={t.record.summary.costs} />
      <div className={styles.costs}>
        <VagriTextField
          controller={fields.transportCost}
          label={t.record.summary.costTransport}
          keyboardType="number"
          textCapitalization="none"
          maxLines={1}
        />
        <VagriTextField
          controller={fields.foodCost}
          label={t.record.summary.costFood}
          keyboardType="number"
          textCapitalization="none"
          maxLines={1}
        />
        <VagriTextField
          controller={fields.otherCost}
          label={t.record.summary.costOther}
          keyboardType="number"
          textCapitalization="none"
          maxLines={1}
        />
      </div>
      {total !== null && <p className={styles.total}>{total}</p>}
      <VagriLabel text={t.record.summary.difficulty} />
      <DifficultyRatingChips value={form.rating} onChanged={form.setRating} />
      <VagriTextField
        controller={fields.weatherNote}
        label={t.record.summary.weather}
        hint={t.record.summary.weatherHint}
        textCapitalization="none"
        maxLines={1}
      />
      <VagriTextField
        controller={fields.conditionNote}
        label={t.record.summary.condition}
        hint={t.record.summary.conditionHint}
        textCapitalization="none"
        maxLines={1}
      />
      <VagriLabel text={t.record.visibility} />
      <VisibilityChips value={form.visibility} onChanged={form.setVisibility} />
    </>
  );
}
