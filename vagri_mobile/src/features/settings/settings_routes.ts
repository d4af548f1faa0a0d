import { appRoute } from '../../navigation/app_route';

/** Pushed, it opens the settings over the page on screen and completes when they are closed. */
export const SettingsRoute = appRoute('/settings');

export const EditProfileRoute = appRoute('/settings/profile');

export const NotificationSettingsRoute = appRoute('/settings/notifications');

export const PrivacySettingsRoute = appRoute('/settings/privacy');

export const SessionsRoute = appRoute('/settings/sessions');

export const GuideApplyRoute = appRoute('/settings/guide');
