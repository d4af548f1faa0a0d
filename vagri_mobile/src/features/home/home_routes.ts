import { appRoute } from '../../app/router/app_route';

export const HomeRoute = appRoute('/home');
