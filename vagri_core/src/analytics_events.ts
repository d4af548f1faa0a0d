/*
 * Fixes the closed set of analytics event names, tying each member's camelCase name to the string
 * it has on the wire. The object serves lookups such as `AnalyticsEventName.shareClick`, while the
 * type of the same name serves annotations.
 */
import { defineEnum, type MemberOf } from './wire_enum';

/** The "name" of every analytics event. */
export const AnalyticsEventName = defineEnum('AnalyticsEventName', {
  appOpen: 'app_open',
  signupStarted: 'signup_started',
  signupCompleted: 'signup_completed',
  onboardingCompleted: 'onboarding_completed',
  destinationView: 'destination_view',
  routeView: 'route_view',
  routeDownload: 'route_download',
  saveDestination: 'save_destination',
  challengeView: 'challenge_view',
  challengeJoin: 'challenge_join',
  tripStart: 'trip_start',
  tripPause: 'trip_pause',
  tripResume: 'trip_resume',
  tripFinish: 'trip_finish',
  achievementEarned: 'achievement_earned',
  tripPublish: 'trip_publish',
  photoUpload: 'photo_upload',
  follow: 'follow',
  shareClick: 'share_click',
  eventView: 'event_view',
  eventJoin: 'event_join',
});
/**
 * Derived from the object above, so an event added there joins the type without a second edit.
 */
export type AnalyticsEventName = MemberOf<typeof AnalyticsEventName>;
