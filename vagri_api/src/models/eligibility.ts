/*
 * `mode` falls back to `items`; decoding does not tie it to `filter`, which may be null in either
 * mode.
 */
import { EligibilityFilter } from './eligibility_filter';
import { EligibilityMode } from './eligibility_mode';
import { model, t, type Infer } from './kit';

export const Eligibility = model('Eligibility', {
  mode: t.withDefault(EligibilityMode, EligibilityMode.items),
  filter: t.optional(EligibilityFilter),
});
export type Eligibility = Infer<typeof Eligibility>;
