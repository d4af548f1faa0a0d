import { appRoute } from '../../navigation/app_route';

/** The signed-in user's own profile tab. */
export const ProfileRoute = appRoute('/profile');

/** The badges of a user, of the signed-in user without one. */
export const AchievementsRoute = appRoute('/achievements', { user: 'user' });
