import { randomBytes } from 'node:crypto';
import type { NotificationPrefs, PrivacySettings, UserRecord } from './records';
import { NOTIFICATION_CATEGORIES, type LANGS } from './wire_values';

const allOn = (): NotificationPrefs =>
  Object.fromEntries(NOTIFICATION_CATEGORIES.map((category) => [category, true])) as NotificationPrefs;

const defaultPrivacy = (): PrivacySettings => ({
  privacy_zones: null,
  default_trip_visibility: 'public',
  hide_start_location: true,
  live_share_enabled: true,
  profile_public: true,
  show_in_leaderboard: true,
});

/** The users by id, with lookups by phone number and username. */
export class Users {
  readonly #byId: Map<string, UserRecord>;

  constructor(seed: readonly UserRecord[]) {
    this.#byId = new Map(seed.map((user) => [user.id, structuredClone(user)]));
  }

  get(id: string): UserRecord | undefined {
    return this.#byId.get(id);
  }

  byPhone(phone: string): UserRecord | undefined {
    return [...this.#byId.values()].find((user) => user.phone === phone);
  }

  usernameTaken(username: string, exceptId: string): boolean {
    return [...this.#byId.values()].some((user) => user.username === username && user.id !== exceptId);
  }

  /** A user for a number seen for the first time: a placeholder handle, no name yet, onboarding to do. */
  create(phone: string, language: (typeof LANGS)[number], createdAt: Date): UserRecord {
    const user: UserRecord = {
      id: `u_${randomBytes(6).toString('hex')}`,
      phone,
      username: this.#freeUsername(`user${phone.slice(-4)}`),
      display_name: '',
      bio: null,
      city: null,
      country: 'UZ',
      created_at: createdAt.toISOString(),
      email: null,
      experience_level: null,
      has_car: null,
      interests: [],
      language,
      mfa_enabled: false,
      notification_prefs: allOn(),
      onboarding_completed: false,
      permissions: [],
      preferred_trip_length: null,
      privacy: defaultPrivacy(),
      role: 'user',
      stats: {
        achievements: 0,
        condition_reports: 0,
        distance_km: 0,
        elevation_gain_m: 0,
        hikes: 0,
        lakes: 0,
        max_elevation_m: 0,
        peaks: 0,
        regions: 0,
        waterfalls: 0,
      },
      followers_count: 0,
      following_count: 0,
      avatar_media_id: null,
    };
    this.#byId.set(user.id, user);
    return user;
  }

  #freeUsername(base: string): string {
    for (let n = 1; ; n++) {
      const candidate = n === 1 ? base : `${base}_${n}`;
      if (!this.usernameTaken(candidate, '')) return candidate;
    }
  }
}
