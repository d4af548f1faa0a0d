import type { Clock } from '../clock';
import type { Db } from '../db/connection';

export const SAVE_TARGETS = ['destination', 'route', 'event', 'challenge'] as const;
export type SaveTarget = (typeof SAVE_TARGETS)[number];

export type SaveRow = {
  readonly targetType: SaveTarget;
  readonly targetId: string;
  readonly savedAt: number;
};

/** What each user saved; saving twice keeps the first time, unsaving what is not saved is no error. */
export class Saves {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Gives whether the target is saved afterwards, and how many users saved it. */
  set(
    userId: string,
    targetType: SaveTarget,
    targetId: string,
    saved: boolean,
  ): { saved: boolean; count: number } {
    if (saved) {
      this.db.run(
        `INSERT INTO saves (user_id, target_type, target_id, saved_at, seq)
         VALUES (?, ?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM saves))
         ON CONFLICT (user_id, target_type, target_id) DO NOTHING`,
        [userId, targetType, targetId, this.clock()],
      );
    } else {
      this.db.run('DELETE FROM saves WHERE user_id = ? AND target_type = ? AND target_id = ?', [
        userId,
        targetType,
        targetId,
      ]);
    }
    return { saved, count: this.count(targetType, targetId) };
  }

  count(targetType: SaveTarget, targetId: string): number {
    return (
      this.db.get<{ n: number }>('SELECT count(*) AS n FROM saves WHERE target_type = ? AND target_id = ?', [
        targetType,
        targetId,
      ])?.n ?? 0
    );
  }

  /** The ids of `targetType` that the user saved. */
  idsOf(userId: string, targetType: SaveTarget): Set<string> {
    return new Set(
      this.db
        .all<{ target_id: string }>('SELECT target_id FROM saves WHERE user_id = ? AND target_type = ?', [
          userId,
          targetType,
        ])
        .map((row) => row.target_id),
    );
  }

  /** A page of the user's saves of one kind, the newest first, from `offset`. */
  page(userId: string, targetType: SaveTarget, offset: number, limit: number): SaveRow[] {
    return this.db
      .all<{ target_id: string; saved_at: number }>(
        `SELECT target_id, saved_at FROM saves WHERE user_id = ? AND target_type = ?
         ORDER BY saved_at DESC, seq DESC LIMIT ? OFFSET ?`,
        [userId, targetType, limit, offset],
      )
      .map((row) => ({ targetType, targetId: row.target_id, savedAt: row.saved_at }));
  }
}
