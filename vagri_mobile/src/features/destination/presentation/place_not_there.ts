import type { Translations } from '../../../i18n/translations';
import type { NotThereView } from '../../../shared/page_state';

/** An unknown place, on its page and on the lists under it, whose way back is the page below. */
export const placeNotThere = (t: Translations): NotThereView => ({
  icon: 'map',
  title: t.destination.notFound,
  message: t.destination.notFoundMessage,
});
