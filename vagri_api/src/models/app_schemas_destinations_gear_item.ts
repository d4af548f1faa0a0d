import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';

/** One line of a destination's gear checklist; `requiredValue` tells required gear from recommended. */
export const AppSchemasDestinationsGearItem = model('AppSchemasDestinationsGearItem', {
  key: t.string,
  label: LocalizedText,
  required: t.withDefault(t.boolean, false),
});
export type AppSchemasDestinationsGearItem = Infer<typeof AppSchemasDestinationsGearItem>;
