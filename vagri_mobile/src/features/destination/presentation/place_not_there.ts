import type { Translations } from '../../../i18n/translations';
import type { NotThereView } from '../../../shared/page_state';

/**
 * An unknown place, on its page and on the lists under it; the way back, `toExplore`, replaces the stack
 * with Explore (given by the screen, as this feature's front door stands below Explore's).
 */
export const placeNotThere = (t: Translations, toExplore: () => void): NotThereView => ({
  icon: 'map',
  title: t.destination.notFound,
  message: t.destination.notFoundMessage,
  action: { label: t.destination.backToExplore, onAction: toExplore },
});
