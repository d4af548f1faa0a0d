import { appRoute } from '../../navigation/app_route';

/** "tab" opens one of the feed's tabs. */
export const FeedRoute = appRoute('/feed', { tab: 'tab' });
