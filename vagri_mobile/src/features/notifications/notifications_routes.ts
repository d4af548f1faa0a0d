import { appRoute } from '../../app/router/app_route';

export const NotificationsRoute = appRoute('/notifications');
