/*
 * Pins down how enumerations map wire texts to members and back, alone and as fields of a model.
 * The central rule is that a text naming no member decodes to a `$unknown` member that keeps the
 * text, so it can be compared and written back unchanged. `$unknown` taken from the enumeration
 * itself has no text and cannot be encoded. Enumerations made by `sentEnum` have neither
 * `$unknown` nor `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { WireEncodeError } from './errors';
import { model, t } from './index';
import { sentEnum, unknownMemberMessage, wireEnum } from './wire_enum';

const Status = wireEnum('Status', ['draft', 'in_progress', 'super_admin']);
/**
 * Has a declared member called "unknown", which must not be confused with `$unknown`.
 */
const Answer = wireEnum('Answer', ['yes', 'no', 'unknown']);

describe('wire enumerations', () => {
  it('names members by their wire values in lowerCamelCase', () => {
    expect(Status.inProgress).toMatchObject({ enumName: 'Status', name: 'inProgress', wire: 'in_progress' });
    expect(Status.superAdmin.wire).toBe('super_admin');
  });

  it('names the member of "new" valueNew, in sent enumerations too', () => {
    expect(wireEnum('Age', ['new', 'old']).valueNew.wire).toBe('new');
    expect(sentEnum('Order', ['new', 'top']).valueNew.wire).toBe('new');
  });

  // Matching neither trims nor folds case, and a member's own name such as "inProgress" is not
  // accepted in place of its wire value "in_progress".
  it.each([
    ['draft', 'draft'],
    ['in_progress', 'inProgress'],
    ['inProgress', '$unknown'],
    ['in-progress', '$unknown'],
    ['Draft', '$unknown'],
    [' draft', '$unknown'],
    ['', '$unknown'],
  ])('decodes %j exactly, to %s', (text, name) => {
    expect(Status.fromJson(text).name).toBe(name);
  });

  it('keeps a real member named "unknown" apart from $unknown', () => {
    expect(Answer.fromJson('unknown')).toBe(Answer.unknown);
    expect(Answer.toJson(Answer.unknown)).toBe('unknown');
    // Compared by name, not identity, since a decoded unknown member carries its own text.
    expect(Answer.fromJson('maybe').name).toBe('$unknown');
  });

  it('writes a member as its wire value, from the enumeration or the member itself', () => {
    expect([Status.toJson(Status.inProgress), Status.inProgress.toJson()]).toEqual([
      'in_progress',
      'in_progress',
    ]);
    expect(Answer.unknown.toJson()).toBe('unknown');
  });

  it('writes back the text an unknown member was decoded from', () => {
    const received = Status.fromJson('archived');
    expect(received.wire).toBe('archived');
    expect(Status.toJson(received)).toBe('archived');
    expect(received.toJson()).toBe('archived');
  });

  it('cannot encode $unknown itself, which has no text', () => {
    // `toThrow` given an error object compares the message, so both ways of encoding must fail
    // with the same text.
    expect(() => Status.toJson(Status.$unknown)).toThrow(new WireEncodeError(unknownMemberMessage));
    expect(() => Status.$unknown.toJson()).toThrow(new WireEncodeError(unknownMemberMessage));
    expect(unknownMemberMessage).toMatch(
      /^Cannot convert enum value with null JSON representation to String\. /,
    );
  });

  it('prints a member as its wire value and an unknown one as the enumeration and $unknown', () => {
    expect(String(Status.inProgress)).toBe('in_progress');
    // Printing drops the received text "archived"; `wire` or `toJson` is the way to get it back.
    expect(String(Status.fromJson('archived'))).toBe('Status.$unknown');
    expect(String(Status.$unknown)).toBe('Status.$unknown');
  });

  it('lists $unknown last in $values and never in $valuesDefined, which is a new list each time', () => {
    expect(Status.$values.map(String)).toEqual(['draft', 'in_progress', 'super_admin', 'Status.$unknown']);
    const defined = Status.$valuesDefined;
    expect(defined).toEqual([Status.draft, Status.inProgress, Status.superAdmin]);
    // Popping from one returned list must leave the enumeration's own members intact, so the next
    // read still has three.
    defined.pop();
    expect(Status.$valuesDefined).toHaveLength(3);
    expect(Status.$valuesDefined).not.toBe(Status.$valuesDefined);
  });
});

describe('an enumeration field', () => {
  const Holder = model('Holder', {
    status: Status,
    answer: t.withDefault(Answer, Answer.no),
    tags: t.optional(t.list(Status)),
  });

  // A model uses a field's fallback just for undefined or null; "perhaps" is a present value, so
  // it goes to the enumeration's decoder and becomes `$unknown` rather than `Answer.no`.
  it('takes the default only for a missing or null key, not for an unknown text', () => {
    expect(Holder.fromJson({ status: 'draft' }).answer).toBe(Answer.no);
    expect(Holder.fromJson({ status: 'draft', answer: null }).answer).toBe(Answer.no);
    expect(Holder.fromJson({ status: 'draft', answer: 'perhaps' }).answer.name).toBe('$unknown');
  });

  it('survives a round trip with unknown texts in a field and in a list', () => {
    // "Draft" differs from the member "draft" by case alone, so the list mixes a known and an
    // unknown member, and both must come back exactly as sent.
    const json = { status: 'paused', answer: 'perhaps', tags: ['draft', 'Draft'] };
    const value = Holder.fromJson(json);
    expect(Holder.toJson(value)).toEqual(json);
    // `JSON.stringify` goes through the value's `toJSON`, so this second trip covers the real text
    // form as well as the encoded object.
    expect(Holder.fromJson(JSON.parse(JSON.stringify(value))).equals(value)).toBe(true);
  });

  // Both decode to a member named `$unknown`, so comparing names would wrongly make "paused" equal
  // "stopped"; the hash has to agree with equality as well.
  it('compares unknown members by the text they came with', () => {
    const paused = Holder.fromJson({ status: 'paused' });
    expect(paused.equals(Holder.fromJson({ status: 'paused' }))).toBe(true);
    expect(paused.hashCode()).toBe(Holder.fromJson({ status: 'paused' }).hashCode());
    expect(paused.equals(Holder.fromJson({ status: 'stopped' }))).toBe(false);
  });

  it('makes a body that holds $unknown itself fail to encode as a whole', () => {
    // Creating the value succeeds; the error comes when the `status` field is encoded, and it
    // passes out through `JSON.stringify` instead of leaving a body with that key null or missing.
    const value = Holder.create({ status: Status.$unknown });
    expect(() => JSON.stringify(value)).toThrow(WireEncodeError);
  });
});

describe('a sent enumeration', () => {
  const Scope = sentEnum('Scope', ['destinations', 'recently_added']);

  it('has its declared members only, each written and printed as its wire value', () => {
    expect(Scope.$values).toEqual([Scope.destinations, Scope.recentlyAdded]);
    expect(Scope.toJson(Scope.recentlyAdded)).toBe('recently_added');
    expect(String(Scope.destinations)).toBe('destinations');
    // Checked with `in` at run time, so the two names must be absent from the object, not just
    // hidden by its type.
    expect('$unknown' in Scope || 'fromJson' in Scope).toBe(false);
  });
});
