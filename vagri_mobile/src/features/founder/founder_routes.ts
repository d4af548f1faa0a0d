/*
 * Defines the founder page's route, which takes its fixed path.
 */
import { appRoute } from '../../navigation/app_route';

export const FounderRoute = appRoute('/founder');
