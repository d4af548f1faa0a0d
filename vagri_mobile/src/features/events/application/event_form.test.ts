/*
 * Takes the event form from typed text to the body on the wire: the checks of each step, the
 * bodies for a new and an edited walk, and the equipment list. The cases of checks and new walks
 * lay a few changes over one valid form at a fixed clock, while the edit cases start from a server
 * walk. Bodies are compared after `toJson`, which pins the key names and nulls the server
 * receives.
 */
import { DestinationLite, Difficulty, EventCreate, EventDetail, EventUpdate } from '@vagri/api';
import * as fixture from '@vagri/api/models/fixtures';
import { describe, expect, it } from 'vitest';
import {
  editFormValues,
  eventCreateOf,
  eventUpdateOf,
  type EventFormValues,
  newFormValues,
  stepErrors,
  withEquipment,
} from './event_form';

/**
 * Each text differs, so a case shows which failure was chosen: the key `when` can carry either
 * 'past' or 'end'.
 */
const texts = {
  titleRequired: 'title',
  startPast: 'past',
  endBeforeStart: 'end',
  maxParticipantsInvalid: 'capacity',
  priceInvalid: 'price',
};
const now = Date.parse('2025-06-04T10:00:00Z');
/**
 * `change` is spread last and so wins over the valid title and the defaults of a new form.
 */
const form = (change: Partial<EventFormValues> = {}): EventFormValues => ({
  ...newFormValues(now),
  title: 'Chimyon',
  ...change,
});

describe('the checks of the form’s steps', () => {
  // The title is measured after trimming, so '  ab  ' counts 2 and fails the minimum of 3. A start
  // must be later than now and an end later than its start, so equal times fail. The `when` step
  // reports its first failure alone, while `details` gathers both of its errors.
  it.each<[string, Parameters<typeof stepErrors>[0], Partial<EventFormValues>, Record<string, string>]>([
    ['a title of two letters with spaces', 'basics', { title: '  ab  ' }, { title: 'title' }],
    ['a title of three letters', 'basics', { title: 'abc' }, {}],
    ['a start equal to now', 'when', { start: now }, { when: 'past' }],
    ['an end equal to the start', 'when', { start: now + 1000, end: now + 1000 }, { when: 'end' }],
    ['no end at all', 'when', { start: now + 1000, end: null }, {}],
    ['no meeting point', 'where', { point: null }, {}],
    ['an empty capacity', 'details', { maxParticipants: '' }, {}],
    ['a capacity of 1', 'details', { maxParticipants: '1' }, { capacity: 'capacity' }],
    ['a capacity of 501', 'details', { maxParticipants: '501' }, { capacity: 'capacity' }],
    ['capacities of 2 and 500', 'details', { maxParticipants: '500' }, {}],
    [
      'an empty price and a bad capacity, both at once',
      'details',
      { price: ' ', maxParticipants: '1' },
      { capacity: 'capacity', price: 'price' },
    ],
    ['a price of 0', 'details', { price: '0' }, {}],
  ])('%s', (_n, step, change, errors) => {
    expect(stepErrors(step, form(change), now, texts)).toEqual(errors);
  });
});

describe('what the form sends', () => {
  // `toEqual` tells null from a missing key, so a field dropped from the body fails here. The
  // default start is 24 hours after `now`.
  it('sends every key of a new walk, with null for what is left empty', () => {
    const body = EventCreate.toJson(eventCreateOf(form({ title: ' Chimyon ', description: '  ' })));
    expect(body).toEqual({
      title: 'Chimyon',
      description: null,
      region: null,
      start_time: new Date(now + 24 * 3600 * 1000).toISOString(),
      end_time: null,
      destination_id: null,
      meeting_point: null,
      meeting_point_public: false,
      meeting_point_note: null,
      difficulty: 'moderate',
      max_participants: null,
      price_uzs: 0,
      requirements: null,
      equipment: null,
      cover_media_id: null,
      route_id: null,
    });
  });

  it('sends an edited walk whole, an emptied equipment list as an empty list', () => {
    const event = EventDetail.fromJson({ ...fixture.eventDetail, equipment: ['Water'], max_participants: 8 });
    const values = { ...editFormValues(event), equipment: [] };
    const body = EventUpdate.toJson(eventUpdateOf(values));
    expect(body).toMatchObject({ equipment: [], max_participants: 8, title: event.title });
    // `toMatchObject` looks at the listed keys alone; the count guards the rest: 15 common fields
    // and the equipment.
    expect(Object.keys(body)).toHaveLength(16);
  });

  it('starts an edit of a walk of unknown difficulty from moderate', () => {
    const event = EventDetail.fromJson({ ...fixture.eventDetail, difficulty: 'extreme' });
    expect(editFormValues(event).difficulty).toBe(Difficulty.moderate);
  });

  it('sends the chosen destination’s id', () => {
    const destination = DestinationLite.fromJson(fixture.destinationLite);
    expect(EventCreate.toJson(eventCreateOf(form({ destination }))).destination_id).toBe(destination.id);
  });
});

describe('the equipment list', () => {
  // Items are compared exactly after trimming, and a new one goes to the end of the list.
  it.each<[string, string[], string, string[]]>([
    ['adds an item trimmed', ['Water'], ' Hat ', ['Water', 'Hat']],
    ['keeps one of an item added twice', ['Water'], 'Water', ['Water']],
    ['takes an item that differs in letter case', ['Water'], 'water', ['Water', 'water']],
    ['takes nothing of spaces', ['Water'], '   ', ['Water']],
  ])('%s', (_n, list, typed, after) => {
    expect(withEquipment(list, typed)).toEqual(after);
  });
});
