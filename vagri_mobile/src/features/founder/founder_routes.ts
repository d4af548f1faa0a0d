import { appRoute } from '../../app/router/app_route';

export const FounderRoute = appRoute('/founder');
