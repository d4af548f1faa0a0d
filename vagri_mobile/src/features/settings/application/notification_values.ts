import { NotificationCategory, NotificationPrefs } from '@vagri/api';

type Switches = { -readonly [K in keyof ReturnType<typeof NotificationPrefs.create>]: boolean };
type SwitchName = keyof Parameters<typeof NotificationPrefs.create>[0];

/** The categories that have a switch, in the enumeration's order. */
export const notificationRows = NotificationCategory.$valuesDefined;

// "system" and any category this app does not know share the "system" switch.
function switchOf(category: NotificationCategory): SwitchName {
  return category.name === '$unknown' ? 'system' : category.name;
}

export function valueOf(prefs: NotificationPrefs, category: NotificationCategory): boolean {
  return prefs[switchOf(category)];
}

/** A copy of the record with only that category's switch replaced. */
export function withValue(
  prefs: NotificationPrefs,
  category: NotificationCategory,
  value: boolean,
): NotificationPrefs {
  const switches = Object.fromEntries(
    notificationRows.map((row) => [switchOf(row), prefs[switchOf(row)]]),
  ) as Partial<Switches>;
  return NotificationPrefs.create({ ...switches, [switchOf(category)]: value });
}
