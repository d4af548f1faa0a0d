/*
 * Gives the notifications screen its path in the app's navigation.
 */
import { appRoute } from '../../navigation/app_route';

export const NotificationsRoute = appRoute('/notifications');
