import type { ApiException } from '@vagri/api';
import { OutboxKind, type OutboxRow } from '../../data/local/trip_tables';

/**
 * The send order of the kinds, lower first: the trip exists on the server before anything else of it
 * is sent, its live link is asked for right after, the track goes in before the finish, the edits
 * follow the finish, the publication follows the edits, and a deletion comes last.
 */
export const kindPriority: Readonly<Record<OutboxKind['name'], number>> = {
  putTrip: 0,
  liveShare: 1,
  trackBatch: 2,
  finish: 3,
  patch: 4,
  media: 5,
  publish: 6,
  delete: 7,
};

/** The longest wait between two tries of a row, in seconds. */
export const maxBackoffSeconds = 600;

function compareRows(a: OutboxRow, b: OutboxRow): number {
  return (
    kindPriority[a.kind.name] - kindPriority[b.kind.name] ||
    (a.sequence ?? -1) - (b.sequence ?? -1) ||
    a.id - b.id
  );
}

/** The two pure decisions of the sync engine: the order of the rows and which failures to try again. */
export const OutboxRules = {
  /**
   * The rows (in queue order) grouped by trip, each group in send order. Groups keep the order in which
   * their trips were first met, so the trip with the oldest waiting row goes first.
   */
  plan(rows: readonly OutboxRow[]): OutboxRow[][] {
    const groups = new Map<string, OutboxRow[]>();
    for (const row of rows) {
      const group = groups.get(row.tripId);
      if (group) group.push(row);
      else groups.set(row.tripId, [row]);
    }
    return [...groups.values()].map((group) => group.sort(compareRows));
  },

  /** A failure worth another try; anything else parks the trip. */
  isRetryable(error: ApiException, kind: OutboxKind): boolean {
    if (error.isRetryable || error.statusCode === 401 || error.isCancelled) return true;
    return kind === OutboxKind.publish && error.statusCode === 409 && error.code === 'trip_not_ready';
  },

  /** Seconds to wait after the row's `attempts`-th failure: 2, 4, 8 … 512, then 600 from the tenth on. */
  backoffSeconds(attempts: number): number {
    return Math.round(Math.min(2 ** Math.min(Math.max(attempts, 0), 30), maxBackoffSeconds));
  },
};
