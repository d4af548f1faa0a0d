// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { OtpRoute, PhoneRoute, ProfileSetupRoute, WelcomeRoute } from './auth_routes';
export { authApp } from './testing/auth_app';
