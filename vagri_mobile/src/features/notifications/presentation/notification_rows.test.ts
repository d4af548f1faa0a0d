/*
 * Checks how a list of notifications is cut into rows: where the day headers fall, and that no two
 * rows share a key. `shape` reduces the rows to words and ids, so that an expected list reads like
 * the screen.
 */
import { NotificationOut } from '@vagri/api';
import { notificationOut } from '@vagri/api/models/social_fixtures';
import { describe, expect, it } from 'vitest';
import { groupNotifications, notificationRowKey } from './notifications_screen';

/**
 * Months count from 0, so this is noon on 30 December, in local time like the dates below.
 */
const now = new Date(2026, 11, 30, 12, 0);
const at = (id: string, local: Date) =>
  NotificationOut.fromJson({ ...notificationOut, id, created_at: local.toISOString() });
const today = (id: string) => at(id, new Date(2026, 11, 30, 9, 0));
/**
 * Only 12 hours and 1 minute before `now`, yet earlier: the calendar day decides, not the time
 * passed.
 */
const earlier = (id: string) => at(id, new Date(2026, 11, 29, 23, 59));

const shape = (list: NotificationOut[]) =>
  groupNotifications(list, now).map((row) =>
    row.kind === 'header' ? (row.today ? 'Today' : 'Earlier') : row.notification.id,
  );

describe('the rows of the notifications list', () => {
  it.each<[string, NotificationOut[], string[]]>([
    ['only today', [today('a'), today('b')], ['Today', 'a', 'b']],
    ['only earlier, also one a minute before midnight', [earlier('a')], ['Earlier', 'a']],
    ['newest first', [today('a'), earlier('b')], ['Today', 'a', 'Earlier', 'b']],
    ['out of order', [today('a'), earlier('b'), today('c')], ['Today', 'a', 'Earlier', 'b', 'Today', 'c']],
  ])('%s', (_, list, rows) => {
    expect(shape(list)).toEqual(rows);
  });

  it('keys every row apart, also headers of the same day that come back', () => {
    // Four changes of day give four headers and four items, so eight different keys are expected.
    const rows = groupNotifications([today('a'), earlier('b'), today('c'), earlier('d')], now);
    const keys = rows.map(notificationRowKey);
    expect(new Set(keys).size).toBe(rows.length);
  });
});
