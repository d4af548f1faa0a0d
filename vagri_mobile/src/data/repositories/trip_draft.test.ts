/*
 * Checks the conversions of a trip draft: the patch for the server, the local JSON form, and
 * reading that form back. The patch leaves out what is not set while the local form keeps every
 * key, so each has its own expectations.
 */
import { TripVisibility } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { TripDraft } from './trip_draft';

describe('TripDraft', () => {
  it.each([
    ['texts trimmed, a blank body left out', { title: '  Chimgan  ', body: '   ' }, { title: 'Chimgan' }],
    [
      'one cost makes the whole costs object',
      { foodCost: 500 },
      { costs: { transport: 0, food: 500, other: 0, total: 500, currency: 'UZS' } },
    ],
    ['visibility by its wire value', { visibility: TripVisibility.followers }, { visibility: 'followers' }],
    ['an empty draft patches nothing', {}, {}],
  ])('patch: %s', (_case, fields, patch) => {
    expect(new TripDraft(fields).toPatchJson()).toEqual(patch);
  });

  it('writes every key in its local form and reads it back', () => {
    const draft = new TripDraft({
      title: 'T',
      foodCost: 5,
      visibility: TripVisibility.followers,
      mediaIds: ['m1'],
    });
    const json = draft.toJson();
    // Fields that were never set still appear, with null as their value. The list is compared in
    // order, which for these keys is the order toJson writes them.
    expect(Object.keys(json)).toEqual([
      'title',
      'body',
      'cost_transport',
      'cost_food',
      'cost_other',
      'difficulty_rating',
      'weather_note',
      'condition_note',
      'visibility',
      'media_ids',
      'summit_proof_media_id',
    ]);
    expect(json['visibility']).toBe('followers');
    // The comparison goes by field, as the two drafts are separate instances.
    expect(TripDraft.fromJson(json)).toEqual(draft);
  });

  it.each([
    ['an unknown visibility is absent', { visibility: 'friends' }, { visibility: null }],
    [
      'costs are truncated',
      { cost_food: 12.9, difficulty_rating: 3.7 },
      { foodCost: 12, difficultyRating: 3 },
    ],
    ['no media list is an empty one', { media_ids: null }, { mediaIds: [] }],
  ])('reading: %s', (_case, json, fields) => {
    expect(TripDraft.fromJson(json)).toMatchObject(fields);
  });

  it('refuses a value of the wrong type', () => {
    // The pattern checks that the message names the offending key.
    expect(() => TripDraft.fromJson({ title: 3 })).toThrow(/title/);
  });
});
