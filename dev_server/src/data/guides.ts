/*
 * Keeps each user's guide application as one row of the `guides` table and hands it out as a
 * record. The lists and the contact details are JSON text in the row, written by `apply` and
 * parsed by `fromRow` on every read. `apply` ends by reading through `get`, so its caller receives
 * what was stored, not what was passed in.
 */
import type { Db } from '../db/connection';
import { ApiError } from '../http/api_error';

export type GuideStatus = 'applied' | 'verified' | 'rejected' | 'suspended';

export type GuideApplication = {
  readonly about: string;
  readonly years_experience: number;
  readonly regions: readonly string[];
  readonly languages: readonly string[];
  readonly specialties: readonly string[];
  readonly contact: Readonly<Record<string, string>> | null;
};

export type GuideRecord = GuideApplication & {
  readonly userId: string;
  readonly status: GuideStatus;
  readonly appliedAt: number;
  readonly verifiedAt: number | null;
};

type GuideRow = {
  user_id: string;
  status: GuideStatus;
  about: string;
  years_experience: number;
  regions: string;
  languages: string;
  specialties: string;
  contact: string | null;
  applied_at: number;
  verified_at: number | null;
};

/**
 * A null `contact` column stays null and skips the parser. The three list columns are parsed
 * unconditionally, so each must hold valid JSON; an empty list is stored as `[]`, not as null.
 */
const fromRow = (row: GuideRow): GuideRecord => ({
  userId: row.user_id,
  status: row.status,
  about: row.about,
  years_experience: row.years_experience,
  regions: JSON.parse(row.regions) as string[],
  languages: JSON.parse(row.languages) as string[],
  specialties: JSON.parse(row.specialties) as string[],
  contact: row.contact === null ? null : (JSON.parse(row.contact) as Record<string, string>),
  appliedAt: row.applied_at,
  verifiedAt: row.verified_at,
});

/** Guide applications, one per user. A refused or suspended guide may apply again. */
export class Guides {
  constructor(private readonly db: Db) {}

  get(userId: string): GuideRecord | undefined {
    const row = this.db.get<GuideRow>('SELECT * FROM guides WHERE user_id = ?', [userId]);
    return row && fromRow(row);
  }

  /** Files the application; one under review or already granted is answered with 409. */
  apply(userId: string, application: GuideApplication, now: number): GuideRecord {
    // The check and the write share one transaction, so the status that was read still holds when
    // the row is replaced.
    return this.db.transaction(() => {
      const held = this.get(userId);
      if (held && (held.status === 'applied' || held.status === 'verified')) {
        throw new ApiError(409, 'already_applied', 'An application is already under review');
      }
      // Replacing drops the whole earlier row, so nothing of a refused application survives: the
      // status returns to 'applied', `applied_at` becomes `now` and `verified_at` is NULL again.
      this.db.run(
        `INSERT OR REPLACE INTO guides (user_id, status, about, years_experience, regions, languages,
           specialties, contact, applied_at, verified_at) VALUES (?, 'applied', ?, ?, ?, ?, ?, ?, ?, NULL)`,
        [
          userId,
          application.about,
          application.years_experience,
          JSON.stringify(application.regions),
          JSON.stringify(application.languages),
          JSON.stringify(application.specialties),
          application.contact === null ? null : JSON.stringify(application.contact),
          now,
        ],
      );
      return this.get(userId)!;
    });
  }
}
