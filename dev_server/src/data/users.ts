import { randomBytes } from 'node:crypto';
import { bool, isUniqueViolation, type Db, type Row } from '../db/connection';
import { ApiError } from '../http/api_error';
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

/** How each field of a user is kept in its column. */
const COLUMNS = {
  id: 'text',
  phone: 'text',
  username: 'text',
  display_name: 'text',
  bio: 'text',
  city: 'text',
  country: 'text',
  created_at: 'text',
  email: 'text',
  experience_level: 'text',
  has_car: 'bool',
  interests: 'json',
  language: 'text',
  mfa_enabled: 'bool',
  notification_prefs: 'json',
  onboarding_completed: 'bool',
  permissions: 'json',
  preferred_trip_length: 'text',
  privacy: 'json',
  role: 'text',
  stats: 'json',
  followers_count: 'number',
  following_count: 'number',
  avatar_media_id: 'text',
} as const satisfies Record<keyof UserRecord, 'text' | 'number' | 'bool' | 'json'>;

type Field = keyof typeof COLUMNS;
const FIELDS = Object.keys(COLUMNS) as Field[];

function toColumn(field: Field, value: unknown): string | number | null {
  if (value === null || value === undefined) return null;
  switch (COLUMNS[field]) {
    case 'bool':
      return bool(value as boolean);
    case 'json':
      return JSON.stringify(value);
    default:
      return value as string | number;
  }
}

function fromRow(row: Row): UserRecord {
  const user: Record<string, unknown> = {};
  for (const field of FIELDS) {
    const value = row[field];
    const kind = COLUMNS[field];
    if (value === null || value === undefined) user[field] = null;
    else if (kind === 'bool') user[field] = value === 1;
    else if (kind === 'json') user[field] = JSON.parse(value as string);
    else user[field] = value;
  }
  return user as UserRecord;
}

/** Each changed field is a field of the record, with a value it may hold. */
export type UserChanges = { [K in keyof UserRecord]?: UserRecord[K] | undefined };

const usernameTaken = () =>
  new ApiError(409, 'username_taken', 'That username is taken', {
    fields: { username: 'That username is taken' },
  });

/** The users, with lookups by phone number and username; usernames are unique whatever their case. */
export class Users {
  constructor(private readonly db: Db) {}

  /** Puts in the seeded users; for a new database only. */
  seed(users: readonly UserRecord[]): void {
    this.db.transaction(() => users.forEach((user) => this.#insert(user)));
  }

  get(id: string): UserRecord | undefined {
    const row = this.db.get('SELECT * FROM users WHERE id = ?', [id]);
    return row && fromRow(row);
  }

  /** Everyone who finished onboarding and shows a public profile, by display name. */
  /** Everyone who has finished setting up, by name; who may find whom is the access rule's to say. */
  onboarded(): UserRecord[] {
    return this.db
      .all('SELECT * FROM users WHERE onboarding_completed = 1 ORDER BY display_name, id')
      .map(fromRow);
  }

  byPhone(phone: string): UserRecord | undefined {
    const row = this.db.get('SELECT * FROM users WHERE phone = ?', [phone]);
    return row && fromRow(row);
  }

  usernameTaken(username: string, exceptId: string): boolean {
    return (
      this.db.get('SELECT 1 FROM users WHERE username = ? AND id <> ?', [username, exceptId]) !== undefined
    );
  }

  /** A user for a number seen for the first time: a placeholder handle, no name yet, onboarding to do. */
  create(phone: string, language: (typeof LANGS)[number], createdAt: Date): UserRecord {
    return this.db.transaction(() => {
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
      this.#insert(user);
      return user;
    });
  }

  /** Stores the given fields (an `undefined` one stays as it is) and gives the user as stored. */
  update(id: string, changes: UserChanges): UserRecord {
    const fields = FIELDS.filter((field) => field !== 'id' && changes[field] !== undefined);
    if (fields.length > 0) {
      try {
        this.db.run(`UPDATE users SET ${fields.map((field) => `${field} = ?`).join(', ')} WHERE id = ?`, [
          ...fields.map((field) => toColumn(field, changes[field])),
          id,
        ]);
      } catch (error) {
        if (isUniqueViolation(error)) throw usernameTaken();
        throw error;
      }
    }
    const user = this.get(id);
    if (!user) throw new ApiError(401, 'invalid_token', 'The access token is not valid');
    return user;
  }

  /** Removes the user; the sessions, trips, uploads and guide record go with it. */
  delete(id: string): void {
    this.db.run('DELETE FROM users WHERE id = ?', [id]);
  }

  #insert(user: UserRecord): void {
    this.db.run(
      `INSERT INTO users (${FIELDS.join(', ')}) VALUES (${FIELDS.map(() => '?').join(', ')})`,
      FIELDS.map((field) => toColumn(field, user[field])),
    );
  }

  #freeUsername(base: string): string {
    for (let n = 1; ; n++) {
      const candidate = n === 1 ? base : `${base}_${n}`;
      if (!this.usernameTaken(candidate, '')) return candidate;
    }
  }
}
