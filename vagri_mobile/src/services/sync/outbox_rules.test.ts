/*
 * Pins down the rules for sending queued trip changes: how rows are grouped and ordered, which
 * failures are tried again, and how long to wait between tries. The rules are called directly with
 * rows and errors built here, so no database, network or clock is involved. row() numbers the rows
 * in the order they are made, and that id stands for their place in the queue.
 */
import { ApiException } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { OutboxKind, type OutboxRow } from '../../data/local/trip_tables';
import { OutboxRules } from './outbox_rules';

/**
 * Keeps rising across tests; only the order of ids within one plan matters.
 */
let nextId = 1;
/**
 * Rows differ only in id, trip, kind and sequence. As `createdAt` is the same for all of them, it
 * cannot decide an order.
 */
function row(tripId: string, kind: OutboxKind, sequence: number | null = null): OutboxRow {
  return {
    id: nextId++,
    tripId,
    kind,
    sequence,
    payloadJson: '{}',
    createdAt: new Date(0),
    attempts: 0,
    nextTryAt: null,
    lastError: null,
  };
}

/** The plan as "trip:kind" or "trip:kind#sequence" per group. */
const shape = (groups: OutboxRow[][]) =>
  groups.map((group) =>
    group.map(
      ({ tripId, kind, sequence }) => `${tripId}:${kind.name}${sequence === null ? '' : `#${sequence}`}`,
    ),
  );

describe('OutboxRules.plan', () => {
  // Trip b owns the first row, so its group leads even though its putTrip was queued after a's
  // patch. Inside each group putTrip moves to the front.
  it('sends the trips in the order of their oldest rows, and a trip is created before its track', () => {
    const rows = [
      row('b', OutboxKind.trackBatch, 0),
      row('a', OutboxKind.patch),
      row('b', OutboxKind.putTrip),
      row('a', OutboxKind.putTrip),
    ];
    expect(shape(OutboxRules.plan(rows))).toEqual([
      ['b:putTrip', 'b:trackBatch#0'],
      ['a:putTrip', 'a:patch'],
    ]);
  });

  it('orders by kind, then by sequence, then by queue position, whatever the insertion order', () => {
    // Nearly the reverse of the expected order, with batch 3 queued ahead of batch 1, so leaving
    // the rows as queued would fail.
    const rows = [
      row('t', OutboxKind.delete),
      row('t', OutboxKind.publish),
      row('t', OutboxKind.media),
      row('t', OutboxKind.patch),
      row('t', OutboxKind.finish),
      row('t', OutboxKind.trackBatch, 3),
      row('t', OutboxKind.trackBatch, 1),
      row('t', OutboxKind.liveShare),
      row('t', OutboxKind.patch),
      row('t', OutboxKind.putTrip),
    ];
    const [group] = OutboxRules.plan(rows);
    expect(shape([group!])).toEqual([
      [
        't:putTrip',
        't:liveShare',
        't:trackBatch#1',
        't:trackBatch#3',
        't:finish',
        't:patch',
        't:patch',
        't:media',
        't:publish',
        't:delete',
      ],
    ]);
    // The two patches look alike in the shape above, so their ids are compared to show that the
    // earlier one stays first.
    const patches = group!.filter((r) => r.kind === OutboxKind.patch).map((r) => r.id);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself.
    expect(patches).toEqual([...patches].sort((a, b) => a - b));
  });

  it('plans nothing for an empty outbox', () => {
    expect(OutboxRules.plan([])).toEqual([]);
  });
});

describe('OutboxRules.isRetryable', () => {
  const error = (code: string, status: number | null) => new ApiException(code, 'message', status);

  // Neither the status nor the code decides alone: a null status is retried for a time-out but not
  // for bad_response, and trip_not_ready is retried for a publish but not for a patch.
  it.each([
    { case: 'no connection', error: error('network_error', null), kind: OutboxKind.patch, retry: true },
    { case: 'a time-out', error: error('timeout', null), kind: OutboxKind.trackBatch, retry: true },
    { case: 'a server error', error: error('server_error', 503), kind: OutboxKind.putTrip, retry: true },
    { case: 'too many requests', error: error('rate_limited', 429), kind: OutboxKind.finish, retry: true },
    { case: 'a refused token', error: error('unauthorized', 401), kind: OutboxKind.media, retry: true },
    { case: 'a cancelled request', error: error('cancelled', null), kind: OutboxKind.delete, retry: true },
    {
      case: 'a publish before processing',
      error: error('trip_not_ready', 409),
      kind: OutboxKind.publish,
      retry: true,
    },
    {
      case: 'another conflict of a publish',
      error: error('conflict', 409),
      kind: OutboxKind.publish,
      retry: false,
    },
    {
      case: 'trip_not_ready of a patch',
      error: error('trip_not_ready', 409),
      kind: OutboxKind.patch,
      retry: false,
    },
    {
      case: 'an invalid body',
      error: error('validation_error', 422),
      kind: OutboxKind.putTrip,
      retry: false,
    },
    { case: 'a missing trip', error: error('not_found', 404), kind: OutboxKind.patch, retry: false },
    { case: 'a forbidden trip', error: error('forbidden', 403), kind: OutboxKind.trackBatch, retry: false },
    { case: 'a bad response', error: error('bad_response', null), kind: OutboxKind.finish, retry: false },
  ])('$case: retry $retry', ({ error, kind, retry }) => {
    expect(OutboxRules.isRetryable(error, kind)).toBe(retry);
  });
});

describe('OutboxRules.backoffSeconds', () => {
  // The wait doubles with each failure, 2 to the power of the attempts, up to 600: 9 gives 512,
  // while 10 would give 1024 and is capped. The rows for 31 and 1000 guard against 32-bit shifts,
  // where 1 << 31 is negative and 1 << 1000 is 256.
  it.each([
    [1, 2],
    [2, 4],
    [3, 8],
    [8, 256],
    [9, 512],
    [10, 600],
    [11, 600],
    [31, 600],
    [1000, 600],
  ])('after failure %i waits %i s', (attempts, seconds) => {
    expect(OutboxRules.backoffSeconds(attempts)).toBe(seconds);
  });
});
