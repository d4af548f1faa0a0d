/*
 * Binds the path `/onboarding` to the route object that index.ts re-exports.
 */
import { appRoute } from '../../navigation/app_route';

export const OnboardingRoute = appRoute('/onboarding');
