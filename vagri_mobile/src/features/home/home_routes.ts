/*
 * Declares the route of the home page at "/home".
 */
import { appRoute } from '../../navigation/app_route';

export const HomeRoute = appRoute('/home');
