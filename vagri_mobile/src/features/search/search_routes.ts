import { appRoute } from '../../navigation/app_route';

/** "q" is a text to search at once. */
export const SearchRoute = appRoute('/search', { q: 'q' });
