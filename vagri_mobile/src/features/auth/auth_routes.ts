/*
 * Binds the four sign-in paths to route objects that the screens navigate with.
 */
import { appRoute } from '../../navigation/app_route';

export const WelcomeRoute = appRoute('/welcome');

export const PhoneRoute = appRoute('/auth/phone');

export const OtpRoute = appRoute('/auth/otp');

export const ProfileSetupRoute = appRoute('/auth/profile');
