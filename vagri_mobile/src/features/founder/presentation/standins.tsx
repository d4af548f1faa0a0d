/*
 * Renders the given expeditions as an ordered list, one line each with the number, the
 * destination's name and the status. The rows are sorted by ordinal on a copy, because sort works
 * in place and the array belongs to the caller.
 */
import type { ExpeditionCard } from '@vagri/api';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, ExpeditionStatusLabel } from '../../../shared/labels';

// A plain list in place of the expeditions timeline of the challenges feature.

export function ExpeditionsTimeline({ expeditions }: { expeditions: readonly ExpeditionCard[] }) {
  const t = useT();
  // Only the destination's name is resolved with this locale; the other two texts come from their
  // own lookups.
  const locale = currentLocale();
  return (
    <ol style={{ margin: 0, padding: '0 16px 0 36px' }}>
      {[...expeditions]
        .sort((a, b) => a.ordinal - b.ordinal)
        .map((expedition) => (
          <li key={expedition.id} style={{ padding: '6px 0' }}>
            {t.challenge.expeditionN({ n: expedition.ordinal })} ·{' '}
            {ApiLocalizedTextX.resolve(expedition.destination.name, locale)} ·{' '}
            {ExpeditionStatusLabel.label(expedition.status)}
          </li>
        ))}
    </ol>
  );
}
