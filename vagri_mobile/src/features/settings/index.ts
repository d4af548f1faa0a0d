// What other features may use of this one: its routes, and the pieces it lends to their pages.
export {
  EditProfileRoute,
  GuideApplyRoute,
  NotificationSettingsRoute,
  PrivacySettingsRoute,
  SessionsRoute,
  SettingsRoute,
} from './settings_routes';
export { autoMarkSettingProvider } from './application/settings_state';
export { SwitchRow } from './presentation/settings_views';
