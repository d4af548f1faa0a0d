/*
 * Checks the event models against the shared fixtures and against request bodies built in code.
 * The first group decodes fixtures with keys removed or replaced and looks at defaults, unknown
 * enum texts and nulls. The second encodes bodies from one minimal form and looks at key counts,
 * key order and null handling.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from './fixtures';
import {
  DateTime,
  Difficulty,
  EventCancelIn,
  EventCard,
  EventCardMyStatus,
  EventCreate,
  EventDetail,
  EventDetailMyStatus,
  EventParticipantsOut,
  EventStatus,
  EventUpdate,
  WireDecodeError,
} from './index';

describe('EventCard and EventDetail', () => {
  // Each row pairs a model with its own `none`, because `toBe` compares identity and the two
  // enumerations share no values.
  it.each([
    [EventCard, fixture.eventCard, EventCardMyStatus.none],
    [EventDetail, fixture.eventDetail, EventDetailMyStatus.none],
  ] as const)('%s defaults a missing or null "my_status" to none', (type, body, none) => {
    expect(type.fromJson(fixture.without(body, 'my_status')).myStatus).toBe(none);
    expect(type.fromJson({ ...body, my_status: null }).myStatus).toBe(none);
  });

  it('keeps the two relation enumerations apart', () => {
    expect(EventCardMyStatus.joined).not.toBe(EventDetailMyStatus.joined);
    expect(String(EventCardMyStatus.$unknown)).toBe('EventCardMyStatus.$unknown');
  });

  // An unknown text becomes `$unknown` but is carried along, so a client that stores and reloads a
  // card doesn't lose a status it can't name.
  it('keeps unknown status texts through a stored copy', () => {
    const card = EventCard.fromJson({ ...fixture.eventCard, status: 'postponed', my_status: 'invited' });
    expect([card.status.name, card.myStatus.name]).toEqual(['$unknown', '$unknown']);
    // Stringifying the model itself, not `toJson` output, covers the path a stored copy takes.
    const copy = EventCard.fromJson(JSON.parse(JSON.stringify(card)));
    expect(copy.equals(card)).toBe(true);
    // `equals` alone could pass if both sides had lost the text; this pins the original words.
    expect(EventCard.toJson(copy)).toMatchObject({ status: 'postponed', my_status: 'invited' });
  });

  it.each(['meeting_point_public', 'created_at', 'organizer'])('fails a detail without %s', (key) => {
    expect(() => EventDetail.fromJson(fixture.without(fixture.eventDetail, key))).toThrow(WireDecodeError);
  });

  it('has no creation time or meeting-point flag on a card', () => {
    expect(Object.keys(EventCard.toJson(EventCard.fromJson(fixture.eventCard)))).not.toContain('created_at');
    expect(Object.keys(EventCard.toJson(EventCard.fromJson(fixture.eventCard)))).not.toContain(
      'meeting_point_public',
    );
  });

  // Covers both ways a value can be absent: `equipment` has no key at all, `max_participants` is
  // an explicit null.
  it('keeps a missing equipment list and capacity absent and writes them back as null', () => {
    const detail = EventDetail.fromJson(
      fixture.without({ ...fixture.eventDetail, max_participants: null }, 'equipment'),
    );
    expect(detail).toMatchObject({ equipment: null, maxParticipants: null });
    expect(EventDetail.toJson(detail)).toMatchObject({ equipment: null, max_participants: null });
  });

  it('decodes a hidden participant list without items', () => {
    expect(EventParticipantsOut.fromJson({ count: 4, visible: false }).items).toBeNull();
  });
});

describe('event request bodies', () => {
  const form = {
    startTime: DateTime.utc(Date.UTC(2024, 5, 1, 3)),
    title: 'Sunrise walk',
    difficulty: Difficulty.moderate,
    meetingPointPublic: false,
    priceUzs: 0,
  };

  it('writes a new event with all 16 keys, 11 of them null when only the required ones are set', () => {
    const json = EventCreate.toJson(EventCreate.create(form));
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(11);
  });

  it('writes an empty equipment list as [] for an update and as null for a new event', () => {
    expect(EventUpdate.toJson(EventUpdate.create({ ...form, equipment: [] }))['equipment']).toEqual([]);
    expect(EventCreate.toJson(EventCreate.create({ ...form, equipment: null }))['equipment']).toBeNull();
  });

  it('writes the update keys in alphabetical order', () => {
    const keys = Object.keys(EventUpdate.toJson(EventUpdate.create({ ...form, equipment: ['Water'] })));
    // The default sort compares code units, and a prefix sorts first: `meeting_point`,
    // `meeting_point_note`, `meeting_point_public`. A new field must be declared at its sorted
    // place.
    expect(keys).toEqual([...keys].sort());
  });

  it.each([EventCreate, EventUpdate, EventCancelIn])('gives the send-only %s no decoder', (type) => {
    // Tests for the property itself, since calling a missing decoder would throw for another
    // reason.
    expect('fromJson' in type).toBe(false);
  });

  it('knows the four event states', () => {
    // `$valuesDefined` keeps the declared order and leaves out `$unknown`.
    expect(EventStatus.$valuesDefined.map(String)).toEqual(['draft', 'published', 'cancelled', 'completed']);
  });
});
