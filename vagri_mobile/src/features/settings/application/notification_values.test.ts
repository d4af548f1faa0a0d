/*
 * Checks that notification rows cover the known categories and that switching one off leaves the
 * rest on. Prefs decoded from an empty object are changed through withValue, then read back both
 * as JSON and through valueOf.
 */
import { NotificationCategory, NotificationPrefs } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { notificationRows, valueOf, withValue } from './notification_values';

describe('notification switches', () => {
  it('has one row per known category, without the unknown one', () => {
    expect(notificationRows).toHaveLength(14);
    expect(notificationRows.map((row) => row.wire)).not.toContain(null);
  });

  it.each([
    ['like', 'like'],
    ['system', 'system'],
    ['a category this app does not know', 'system'],
  ])('turning %s off replaces only the %s switch', (_, changed) => {
    // The third row expects "system" to change but is labelled otherwise, so it falls to the
    // made-up kind, which decodes to the unknown category and shares that switch.
    const category =
      changed === 'like' || _ === 'system'
        ? NotificationCategory.fromJson(changed)
        : NotificationCategory.fromJson('brand_new_kind');
    const prefs = withValue(NotificationPrefs.fromJson({}), category, false);
    const off = Object.entries(NotificationPrefs.toJson(prefs)).filter(([, on]) => on === false);
    expect(off).toEqual([[changed, false]]);
    expect(valueOf(prefs, category)).toBe(false);
  });
});
