import { appRoute } from '../../app/router/app_route';

export const OnboardingRoute = appRoute('/onboarding');
