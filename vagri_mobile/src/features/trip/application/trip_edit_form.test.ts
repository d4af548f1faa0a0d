/*
 * Checks how the values of the trip edit form become the patch that is sent, and which visibility
 * the form opens with for a loaded trip. Patches are compared as the JSON that `TripPatchIn`
 * writes, so the snake_case field names and the wire text of the visibility are covered together
 * with the trimming.
 */
import { type TripDetail, TripPatchIn, TripVisibility as WireTripVisibility } from '@vagri/api';
import { TripVisibility } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { initialVisibilityOf, tripPatchOf } from './trip_edit_form';

const blank: Parameters<typeof tripPatchOf>[0] = {
  title: '',
  body: '',
  weather: '',
  condition: '',
  visibility: TripVisibility.public,
  difficulty: null,
};

describe('the patch of the trip edit form', () => {
  it.each<[string, Partial<typeof blank>, Record<string, unknown>]>([
    [
      'empty fields are sent as empty texts, which clear them',
      {},
      {
        title: '',
        body: '',
        weather_note: '',
        condition_note: '',
        visibility: 'public',
        difficulty_rating: null,
      },
    ],
    [
      'texts are trimmed at both ends',
      { title: '  Tongda  ', body: '\n yo‘l \n' },
      { title: 'Tongda', body: 'yo‘l' },
    ],
    ['a title of blanks is an empty text', { title: '    ' }, { title: '' }],
    [
      'the chosen rating and visibility',
      { difficulty: 2, visibility: TripVisibility.followers },
      { difficulty_rating: 2, visibility: 'followers' },
    ],
  ])('%s', (_, form, expected) => {
    const json = TripPatchIn.toJson(tripPatchOf({ ...blank, ...form }));
    // `toMatchObject` compares only the keys a row lists, so a row can leave out the fields it is
    // not about.
    expect(json).toMatchObject(expected);
    // Costs, group size and date are never part of this edit.
    expect(json).toMatchObject({ costs: null, group_size: null, trip_date: null });
  });

  it.each([
    ['private', TripVisibility.private],
    ['followers', TripVisibility.followers],
    ['friends_only', TripVisibility.public],
  ])('a trip shown %s opens the form at %s', (wire, visibility) => {
    // The cast is enough because `initialVisibilityOf` reads nothing but `visibility.wire`.
    const trip = { visibility: WireTripVisibility.fromJson(wire) } as TripDetail;
    expect(initialVisibilityOf(trip)).toBe(visibility);
  });
});
