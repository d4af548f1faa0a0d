import { model, t, type Infer } from './kit';
import { PrivacyZone } from './privacy_zone';
import { TripVisibility } from './trip_visibility';

/**
 * Read, changed in one value and written back whole. No zone list is not the same as an empty one;
 * `PrivacySettings.create({})` is what the settings work from while none are loaded.
 */
export const PrivacySettings = model('PrivacySettings', {
  privacy_zones: t.optional(t.list(PrivacyZone)),
  default_trip_visibility: t.withDefault(TripVisibility, TripVisibility.public),
  hide_start_location: t.withDefault(t.boolean, true),
  live_share_enabled: t.withDefault(t.boolean, true),
  profile_public: t.withDefault(t.boolean, true),
  show_in_leaderboard: t.withDefault(t.boolean, true),
});
export type PrivacySettings = Infer<typeof PrivacySettings>;
