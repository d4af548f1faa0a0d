/*
 * Checks the two pure functions behind the profile form: which fields an edit sends, and which
 * texts appear under invalid ones. Each case starts from the record's own texts and overrides a
 * few, so whatever else turns up in the result was caused by the override.
 */
import { Me, MeUpdate } from '@vagri/api';
import { me as meJson } from '@vagri/api/models/social_fixtures';
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n/translations';
import { fieldsOf, profileFieldErrors, profileUpdate } from './edit_profile_form';

/**
 * The null bio lets one row test a first bio, where there is no earlier text to compare with.
 */
const me = Me.fromJson({ ...meJson, display_name: 'Dilnoza Karimova', username: 'dilnoza_tog', bio: null });
/**
 * Goes on through `toJson`, so the expectations use the wire names, such as `display_name`.
 */
const sent = (fields: Partial<ReturnType<typeof fieldsOf>>, avatar: string | null = null) =>
  MeUpdate.toJson(profileUpdate(me, { ...fieldsOf(me), ...fields }, avatar));

describe('the profile update', () => {
  it('sends every key as null when nothing changed', () => {
    expect(Object.values(sent({})).every((value) => value === null)).toBe(true);
  });

  it.each([
    [
      'a name and a username typed with spaces around them',
      { name: '  Dilnoza K ', username: ' dilnoza2 ' },
      { display_name: 'Dilnoza K', username: 'dilnoza2' },
    ],
    ['an emptied city, which clears it', { city: '   ' }, { city: '', display_name: null }],
    ['a first bio', { bio: 'Tog‘ gidi ' }, { bio: 'Tog‘ gidi', city: null }],
  ])('sends only %s', (_, fields, expected) => {
    // Only the listed keys are compared. The null ones are there to show that an untouched
    // neighbour stays unsent, whereas an empty string is a real change.
    expect(sent(fields)).toMatchObject(expected);
  });

  it('sends the avatar uploaded on the screen', () => {
    expect(sent({}, 'med_1')).toMatchObject({ avatar_media_id: 'med_1', interests: null });
  });
});

describe('the checks before sending', () => {
  it.each([
    ['a name of one letter', { name: ' D ' }, { name: t.profile.displayNameInvalid, username: null }],
    [
      'a username with a capital',
      { username: 'Dilnoza' },
      { name: null, username: t.profile.usernameInvalid },
    ],
    ['a username with spaces around it', { username: ' dilnoza ' }, { name: null, username: null }],
    ['a username too short', { username: 'dn' }, { name: null, username: t.profile.usernameInvalid }],
  ])('judge %s', (_, fields, expected) => {
    // Both fields are compared, so an error under the wrong one fails too. " D " trims to one
    // letter, below the minimum of two; "dn" falls short of the three a username needs.
    expect(profileFieldErrors({ ...fieldsOf(me), ...fields })).toEqual(expected);
  });
});
