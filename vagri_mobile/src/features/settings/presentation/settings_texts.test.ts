/*
 * Checks two pure parts of the settings without rendering anything: the zone sheet's validation
 * with its result, and the label a session gets from its platform.
 */
import { SessionOut } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n/translations';
import { zoneOf } from './privacy_zone_sheet';
import { PlatformLabel } from '../../../shared/labels';

describe('the zone sheet', () => {
  it.each([
    ['a blank name', '   ', { lat: 41.3, lng: 69.2 }, { nameMissing: true, centreMissing: false }],
    ['no centre', 'Home', null, { nameMissing: false, centreMissing: true }],
    ['neither', '', null, { nameMissing: true, centreMissing: true }],
  ])('keeps the sheet open for %s', (_, name, center, missing) => {
    // Compares the whole object, so a result that also carried a zone would fail.
    expect(zoneOf(name, center, 500)).toEqual(missing);
  });

  it('hands back the trimmed name and the radius in whole metres', () => {
    const outcome = zoneOf('  Home ', { lat: 41.3, lng: 69.2797 }, 700.4);
    // If no zone came back, the left side is false and the comparison fails cleanly instead of
    // throwing.
    expect('zone' in outcome && [outcome.zone.name, outcome.zone.radiusM, outcome.zone.center.lat]).toEqual([
      'Home',
      700,
      41.3,
    ]);
  });
});

describe('device labels', () => {
  it.each([
    ['ios', 'iPhone'],
    ['android', 'Android'],
    ['web', 'Browser'],
    ['tv', 'Browser'],
  ])('a session on %s reads as %s', (platform, label) => {
    // Built from JSON so that parsing is covered too: the unlisted platform 'tv' has to end up
    // with the web label.
    const session = SessionOut.fromJson({ id: 's', platform, created_at: '2025-07-01T06:00:00Z' });
    expect(PlatformLabel.label(session.platform)).toBe(
      label === 'Browser' ? t.settings.sessionsScreen.platform.web : label,
    );
  });
});
