/*
 * An empty object decodes to `destinations` as the unit, with `per_destination_once` on.
 */
import { CountingUnit } from './counting_unit';
import { model, t, type Infer } from './kit';

export const Counting = model('Counting', {
  per_destination_once: t.withDefault(t.boolean, true),
  unit: t.withDefault(CountingUnit, CountingUnit.destinations),
});
export type Counting = Infer<typeof Counting>;
