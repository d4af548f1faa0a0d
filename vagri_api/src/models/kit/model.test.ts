/*
 * Exercises the model kit from both ends: JSON bodies go in through `fromJson` or app values
 * through `create`, and the tests look at the fields held, the encoded JSON, the printed text or
 * the error. The models and `minimal` at the top are shared, so cases spread them into new objects
 * and change one part at a time. Failures mostly pass through `decodeError`, which hands the error
 * back so that its message, with the path to the bad value, can be compared exactly. The later
 * groups cover equality and hashing, immutability, page envelopes and models that write back the
 * JSON they received. One group replaces the global `Function` and `eval`, and must restore them
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time';
import { WireDecodeError } from './errors';
import { model, t } from './index';
import { Page } from './page';
import { wireEnum } from './wire_enum';

/**
 * Member order and spelling are the wire form here. The text 'shrill', used further down, is
 * deliberately not a member, yet a required field of this type still accepts it.
 */
const Tone = wireEnum('Tone', ['calm', 'loud']);

const Point = model('Point', { lat: t.number, lng: t.number });

/**
 * Mixes required, defaulted and optional fields over scalars, collections, untyped JSON and a
 * nested model. The order of the keys matters: the encoding and printing tests both spell it out,
 * so a field added or moved here has to be changed there too.
 */
const sampleModel = () =>
  model('Sample', {
    name: t.string,
    count: t.integer,
    amount: t.number,
    flag: t.withDefault(t.boolean, true),
    tone: t.withDefault(Tone, Tone.calm),
    note: t.optional(t.string),
    at: t.optional(t.dateTime),
    tags: t.optional(t.list(t.string)),
    scores: t.optional(t.map(t.integer)),
    extra: t.optional(t.json),
    track: t.optional(model('Track', { points: t.list(Point) })),
  });
const Sample = sampleModel();

/**
 * Holds just the three required fields of `Sample`, so whatever a case adds is the only other
 * thing the decoder sees. Dropping a key here would make nearly every case fail on the missing key
 * instead of on its own subject.
 */
const minimal = { name: 'a', count: 1, amount: 2 };

/**
 * Returns the error instead of asserting on it, so callers can check `message`, `kind` or
 * `reason`. An error of another class is thrown on unchanged, and a run that does not fail ends in
 * the last throw, so a body accepted by mistake cannot pass unnoticed.
 */
function decodeError(run: () => unknown): WireDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof WireDecodeError) return error;
    throw error;
  }
  throw new Error('decoded without an error');
}

describe('decoding a model', () => {
  // The two explicit nulls and the keys left out altogether must come to the same result: `flag:
  // null` gives the default true, just as the absent `tone` gives calm.
  it('fills absent optional fields with null and defaulted ones with their default', () => {
    const value = Sample.fromJson({ ...minimal, flag: null, note: null });
    expect(value).toMatchObject({
      flag: true,
      tone: Tone.calm,
      note: null,
      at: null,
      tags: null,
      scores: null,
    });
  });

  // Each row gives a label, a body and the full message. The path grows from the inside out: a bad
  // `lat` in the fourth point gets 'lat', then 3, then 'points', then 'track' put in front, giving
  // track.points.3.lat. An integer field takes any finite number in the safe range and cuts it, so
  // a text there is told 'expected number', while a map of integers refuses 1.5 and says 'expected
  // integer'. `JSON.parse` turns 1e400 into Infinity without failing, so the decoder has to catch
  // it.
  it.each([
    ['a missing required key', {}, 'At name: required key is missing'],
    ['a null required key', { ...minimal, name: null }, 'At name: required value is null'],
    ['a number for a string', { ...minimal, name: 7 }, 'At name: expected string, got number'],
    ['a string for an integer', { ...minimal, count: '3.7' }, 'At count: expected number, got string'],
    [
      'a string for a defaulted boolean',
      { ...minimal, flag: 'yes' },
      'At flag: expected boolean, got string',
    ],
    ['a number for a defaulted enumeration', { ...minimal, tone: 3 }, 'At tone: expected string, got number'],
    ['an object for an optional string', { ...minimal, note: {} }, 'At note: expected string, got object'],
    ['a null list element', { ...minimal, tags: ['a', null] }, 'At tags.1: expected string, got null'],
    [
      'a real value in a map of integers',
      { ...minimal, scores: { a: 1, b: 1.5 } },
      'At scores.b: expected integer, got number',
    ],
    [
      'a text in a map of integers',
      { ...minimal, scores: { a: 'x' } },
      'At scores.a: expected integer, got string',
    ],
    ['an array for a map', { ...minimal, scores: [] }, 'At scores: expected object, got array'],
    [
      'a number beyond the double range',
      { ...minimal, amount: JSON.parse('1e400') as number },
      'At amount: expected a finite number, got Infinity',
    ],
    [
      'an integer beyond the double range',
      { ...minimal, count: JSON.parse('-1e400') as number },
      'At count: expected a finite number, got -Infinity',
    ],
    [
      'an integer beyond the safe range',
      { ...minimal, count: 2 ** 53 },
      'At count: expected an integer within ±9007199254740991, got 9007199254740992',
    ],
    [
      'a safe-range overflow inside a map of integers',
      { ...minimal, scores: { a: -(2 ** 60) } },
      'At scores.a: expected an integer within ±9007199254740991, got -1152921504606847000',
    ],
    [
      'a number beyond the double range in an untyped value',
      { ...minimal, extra: JSON.parse('{"p":[1,1e999]}') as object },
      'At extra.p.1: expected a finite number, got Infinity',
    ],
    [
      'a text that is not a date-time',
      { ...minimal, at: 'May 1st' },
      'At at: expected an ISO 8601 date-time, got "May 1st"',
    ],
    [
      'a mistyped value deep inside',
      {
        ...minimal,
        track: {
          points: [
            { lat: 1, lng: 2 },
            { lat: 1, lng: 2 },
            { lat: 1, lng: 2 },
            { lat: '41', lng: 2 },
          ],
        },
      },
      'At track.points.3.lat: expected number, got string',
    ],
  ])('fails as a whole on %s', (_, json, message) => {
    const error = decodeError(() => Sample.fromJson(json));
    expect(error.message).toBe(message);
  });

  describe('JSON nested 10,000 levels deep (20 kB)', () => {
    // An array inside an array 10,000 times over: 10,000 opening and 10,000 closing brackets. A
    // copy that recursed through all of it could exhaust the stack and raise a RangeError, which
    // `decodeError` would throw on.
    const deep = JSON.parse(`${'['.repeat(10_000)}${']'.repeat(10_000)}`) as unknown;
    const Kept = model('Kept', { name: t.string }, { keepReceived: true });
    const Flags = t.map(t.json);

    // Untyped JSON enters by four ways, and each must meet the depth bound: a declared field, a
    // map decoded without a model, an undeclared key that is kept only because the model keeps its
    // body, and a value passed to `create`.
    it.each([
      ['an untyped field', () => Sample.fromJson({ ...minimal, extra: { p: deep } })],
      ['a map of untyped values', () => Flags.fromJson({ a: deep })],
      ['an undeclared key of a model that keeps what it received', () => Kept.fromJson({ name: 'a', deep })],
      ['an untyped value the app builds', () => Sample.create({ ...minimal, extra: deep as never })],
    ])('fails with the kit error in %s', (_, run) => {
      // Compares `reason` rather than `message`, because the message also carries the path, which
      // differs between the four cases and gains a segment for every level the error leaves.
      const error = decodeError(run);
      expect(error.kind).toBe('format');
      expect(error.reason).toBe('expected JSON nested at most 128 levels deep');
    });

    it('keeps values up to the bound, which encode again', () => {
      // Counting from 0 as `frozenCopy` does, the 127 arrays sit at depths 0 to 126 and the number
      // 1 at depth 127, so nothing reaches depth 128, where an array or object is refused.
      const nested = JSON.parse(`${'['.repeat(127)}1${']'.repeat(127)}`) as unknown;
      const value = Sample.fromJson({ ...minimal, extra: nested });
      // Goes through real JSON text and back, so encoding and comparing must also cope with this
      // depth, not just decoding.
      expect(Sample.fromJson(JSON.parse(JSON.stringify(value))).equals(value)).toBe(true);
    });
  });

  // The pattern is anchored at the start because a failure of the body itself has no path, and so
  // no 'At ...' prefix.
  it.each([null, 'text', [], 3])('fails on %j where an object belongs', (json) => {
    expect(decodeError(() => Sample.fromJson(json)).message).toMatch(/^expected object, got /);
  });

  // Fractions are cut toward zero, not rounded down: -3.7 becomes -3, not -4.
  it.each([
    [3.7, 3],
    [-3.7, -3],
    [-0.5, 0],
    [12, 12],
  ])('cuts the integer %d to %d', (count, held) => {
    const value = Sample.fromJson({ ...minimal, count });
    expect(value.count).toBe(held);
    // Truncating -0.5 in JavaScript gives -0, which `===` cannot tell from 0 but `Object.is` can.
    // The held value must be plain 0.
    expect(Object.is(value.count, held)).toBe(true);
    expect(Sample.toJson(value)['count']).toBe(held);
  });

  it.each([5, 5.5])('keeps the number %d as received', (amount) => {
    expect(JSON.stringify(Sample.toJson(Sample.fromJson({ ...minimal, amount })))).toContain(
      `"amount":${amount}`,
    );
  });

  // `2.0` in source is the same number as 2, so both entries pass as integers. The keys are given
  // as z, then a, so a map that sorted them would show up here.
  it('keeps integers in a map only when they are JSON integers, in the order received', () => {
    const value = Sample.fromJson({ ...minimal, scores: { z: 1, a: 2.0 } });
    expect(Object.keys(value.scores!)).toEqual(['z', 'a']);
  });

  // The input is changed after decoding to prove that `extra` was copied in depth: the pushed 2
  // must not appear in the held value. Freezing must likewise touch the copy alone, or the
  // caller's own object would become read-only.
  it('ignores undeclared keys and leaves the given object unchanged', () => {
    const json = { ...minimal, unknown: 1, extra: { nested: [1, { deep: true }] } };
    const value = Sample.fromJson(json);
    expect(Sample.toJson(value)).not.toHaveProperty('unknown');
    expect(Object.isFrozen(json.extra)).toBe(false);
    json.extra.nested.push(2);
    expect(value.extra).toEqual({ nested: [1, { deep: true }] });
  });

  // Each field kind is read by its own step, required and optional alike.
  const Kinds = model('Kinds', {
    s: t.string,
    n: t.number,
    i: t.integer,
    b: t.boolean,
    e: Tone,
    os: t.optional(t.string),
    on: t.optional(t.number),
    oi: t.withDefault(t.integer, 7),
    ob: t.withDefault(t.boolean, false),
    oe: t.optional(Tone),
    toString: t.string,
    valueOf: t.optional(t.integer),
  });
  // Carries only the required keys, so the optional and defaulted fields can be tested as absent
  // by using it as it is.
  const kinds = { s: 'x', n: 1.5, i: 2, b: true, e: 'loud', toString: 'y' };

  it.each([
    ['s', 'At s: expected string, got number', 1],
    ['n', 'At n: expected number, got string', '1'],
    ['i', 'At i: expected number, got boolean', true],
    ['b', 'At b: expected boolean, got number', 0],
    ['e', 'At e: expected string, got object', {}],
    ['toString', 'At toString: expected string, got array', []],
  ])('refuses required %s when it is missing, null or mistyped', (key, mistyped, wrong) => {
    // Deletes from a copy, as `kinds` is shared by all rows. For `toString` the deletion leaves
    // the function inherited from `Object.prototype` in reach, and the decoder must report the key
    // as missing rather than find a function of the wrong type.
    const without: Record<string, unknown> = { ...kinds };
    delete without[key];
    expect(decodeError(() => Kinds.fromJson(without)).message).toBe(`At ${key}: required key is missing`);
    expect(decodeError(() => Kinds.fromJson({ ...kinds, [key]: null })).message).toBe(
      `At ${key}: required value is null`,
    );
    expect(decodeError(() => Kinds.fromJson({ ...kinds, [key]: wrong })).message).toBe(mistyped);
  });

  // Columns are the key, the value held when absent or null, a good input, what it is held as, the
  // message for a bad input and that input. For `valueOf`, absent must mean null, although
  // `kinds.valueOf` finds an inherited function.
  it.each([
    ['os', null, 'z', 'z', 'At os: expected string, got boolean', false],
    ['on', null, -0.5, -0.5, 'At on: expected number, got string', 'x'],
    ['oi', 7, 3.9, 3, 'At oi: expected number, got object', {}],
    ['ob', false, true, true, 'At ob: expected boolean, got string', 'true'],
    ['oe', null, 'calm', Tone.calm, 'At oe: expected string, got number', 1],
    ['valueOf', null, 4, 4, 'At valueOf: expected number, got string', '4'],
  ])(
    'reads optional %s: absent or null as %j, given %j as %j',
    (key, fallback, given, held, mistyped, wrong) => {
      const read = (json: Record<string, unknown>) =>
        (Kinds.fromJson(json) as unknown as Record<string, unknown>)[key];
      expect(read(kinds)).toBe(fallback);
      expect(read({ ...kinds, [key]: null })).toBe(fallback);
      expect(read({ ...kinds, [key]: given })).toBe(held);
      expect(decodeError(() => Kinds.fromJson({ ...kinds, [key]: wrong })).message).toBe(mistyped);
    },
  );

  // `({}).constructor` is the function `Object`, so a plain property read would see a value where
  // the body has none and fail as mistyped instead of giving null.
  it('reads a key that objects inherit only when the body has it', () => {
    const Tricky = model('Tricky', { constructor: t.optional(t.string) });
    expect(Tricky.fromJson({}).constructor).toBeNull();
    expect(Tricky.fromJson({ constructor: 'x' }).constructor).toBe('x');
  });

  // The decoder remembers the key order of the last body; a body in another order, with keys missing or
  // added, or one read inside another of the same model, must read as any other.
  it('reads bodies whose keys come in changing orders, and the same model nested in itself', () => {
    const Reply = model('Reply', {
      id: t.string,
      text: t.optional(t.string),
      likes: t.withDefault(t.integer, 0),
      reply: t.optional(t.list(t.json)),
    });
    const Thread = model('Thread', {
      id: t.string,
      title: t.optional(t.string),
      parent: t.optional(model('Parent', { id: t.string })),
      replies: t.optional(t.list(Reply)),
    });
    // The first and last bodies share one key order. Between them come a body with its keys
    // reversed, whose replies also vary in order, and one without `title` and `replies`. A value
    // that leaked from one body into the next would show in the last three.
    const bodies = [
      { id: 'a', title: 'one', replies: [{ id: 'r1', text: 'x', likes: 2 }] },
      {
        replies: [
          { likes: 3, id: 'r2' },
          { id: 'r3', extra: 1, text: 'y' },
        ],
        title: 'two',
        id: 'b',
      },
      { id: 'c', parent: { id: 'p' } },
      { id: 'd', title: 'one', replies: [{ id: 'r1', text: 'x', likes: 2 }] },
    ];
    const read = bodies.map((body) => Thread.fromJson(body));
    expect(read.map((thread) => [thread.id, thread.title, thread.parent?.id ?? null])).toEqual([
      ['a', 'one', null],
      ['b', 'two', null],
      ['c', null, 'p'],
      ['d', 'one', null],
    ]);
    // Reply r2 has no text and reads null; r3 has no likes and reads the default 0, while its
    // undeclared `extra` is dropped.
    expect(read[1]!.replies!.map((reply) => [reply.id, reply.text, reply.likes])).toEqual([
      ['r2', null, 3],
      ['r3', 'y', 0],
    ]);
    expect(decodeError(() => Thread.fromJson({ title: 'no id' })).message).toBe(
      'At id: required key is missing',
    );
  });

  // Only f39 is required, and the first body supplies f0 to f31. Presence kept as bits of one
  // 32-bit number would fail here: JavaScript shift counts wrap at 32, so field 39 would share a
  // bit with field 7, which is present, and the missing key would go unreported.
  it('checks every field of a model wider than 32 fields', () => {
    const table = Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => [`f${i}`, i === 39 ? t.string : t.optional(t.integer)]),
    );
    const Wide = model('Wide', table);
    const firsts = Object.fromEntries(Array.from({ length: 32 }, (_, i) => [`f${i}`, i]));
    expect(decodeError(() => Wide.fromJson(firsts)).message).toBe('At f39: required key is missing');
    const value = Wide.fromJson({ ...firsts, f39: 'last' }) as unknown as Record<string, unknown>;
    expect([value['f0'], value['f31'], value['f35'], value['f39']]).toEqual([0, 31, null, 'last']);
  });
});

describe('encoding a model', () => {
  // The input puts `note` before `name`, so the expected order can only come from the table, not
  // from the body.
  it('writes every key in table order, absent fields as null', () => {
    const json = Sample.toJson(Sample.fromJson({ note: 'n', ...minimal }));
    expect(Object.keys(json)).toEqual([
      'name',
      'count',
      'amount',
      'flag',
      'tone',
      'note',
      'at',
      'tags',
      'scores',
      'extra',
      'track',
    ]);
    expect(json).toMatchObject({ flag: true, tone: 'calm', at: null, tags: null, track: null });
  });

  it('writes the same object from the value itself and the same text through JSON.stringify, and the top level belongs to the caller', () => {
    const value = Sample.fromJson(minimal);
    const json = Sample.toJson(value);
    expect(value.toJson()).toEqual(json);
    expect(value.toJson()).not.toBe(value.toJson());
    // Compares texts because `toEqual` ignores key order, while the text of both routes must match
    // in order too.
    expect(JSON.stringify(value)).toBe(JSON.stringify(json));
    // Deleting a key from one encoding must not reach the value, so the next encoding has `note`
    // again.
    delete json['note'];
    expect(Sample.toJson(value)).toHaveProperty('note', null);
  });
});

describe('value semantics', () => {
  const a = Sample.fromJson({
    ...minimal,
    tags: ['x', 'y'],
    scores: { a: 1, b: 2 },
    extra: { p: 1, q: [1, 2] },
  });

  it.each([
    ['lists that are different objects', { tags: ['x', 'y'] }, true],
    [
      'maps and untyped objects in another key order',
      { scores: { b: 2, a: 1 }, extra: { q: [1, 2], p: 1 } },
      true,
    ],
    ['an integer and the same value written as a real', { amount: 2.0 }, true],
    ['a list in another order', { tags: ['y', 'x'] }, false],
    ['a list that is the start of the other', { tags: ['x'] }, false],
    ['a list that begins with the other', { tags: ['x', 'y', 'z'] }, false],
    ['a map that differs in one value', { scores: { a: 1, b: 3 } }, false],
    ['an untyped object that differs in one value', { extra: { p: 1, q: [1, 3] } }, false],
    ['an empty list instead of none', { tags: null }, false],
    ['an untyped list in another order', { extra: { p: 1, q: [2, 1] } }, false],
    ['a map with one more key', { scores: { a: 1, b: 2, c: 3 } }, false],
  ])('compares %s: equal %s, hashing alike when equal', (_, change, equal) => {
    // Encodes `a`, replaces the changed keys and decodes again, so the two values differ in
    // nothing but the row's change and share no collections.
    const b = Sample.fromJson({ ...Sample.toJson(a), ...change });
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal values only, since unequal ones may collide. Reordered map
    // keys must hash alike, which `entriesHash` achieves by adding up the hashes of its entries;
    // lists are hashed in order.
    if (equal) expect(b.hashCode()).toBe(a.hashCode());
  });

  // Both models have the same name and the same fields, so neither can be what equality relies on:
  // values of two separate `model` calls are unequal.
  it('tells models with the same fields apart by their type', () => {
    const Other = model('Point', { lat: t.number, lng: t.number });
    expect(Point.fromJson({ lat: 1, lng: 2 }).equals(Other.fromJson({ lat: 1, lng: 2 }))).toBe(false);
  });

  it('tells a UTC and a local date-time of the same instant apart', () => {
    const utc = Sample.create({ ...minimal, at: DateTime.utc(0) });
    expect(utc.equals(Sample.create({ ...minimal, at: DateTime.local(0) }))).toBe(false);
  });

  // The text 10:00+05:00 is printed as 05:00 in UTC, since 10 - 5 = 5. Strings appear without
  // quotes, even inside untyped JSON.
  it('prints the type, then each field by name in table order', () => {
    const value = Sample.fromJson({
      ...minimal,
      at: '2024-05-01T10:00:00+05:00',
      tags: ['x', 'y'],
      scores: { a: 1 },
      extra: { p: [1, 'two'] },
      track: { points: [{ lat: 1, lng: 2.5 }] },
    });
    expect(String(value)).toBe(
      'Sample(name: a, count: 1, amount: 2, flag: true, tone: calm, note: null, at: 2024-05-01T05:00:00.000Z, ' +
        'tags: [x, y], scores: {a: 1}, extra: {p: [1, two]}, track: Track(points: [Point(lat: 1, lng: 2.5)]))',
    );
  });

  // Assigning to a frozen property throws only in strict mode, which modules always use; in sloppy
  // code the write would be ignored silently and these checks would fail.
  it('cannot be changed, neither its fields nor its lists and maps', () => {
    const value = Sample.fromJson({ ...minimal, tags: ['x'], scores: { a: 1 }, extra: { p: [1] } });
    expect(() => ((value as { name: string }).name = 'b')).toThrow(TypeError);
    expect(() => (value.tags as string[]).push('y')).toThrow(TypeError);
    expect(() => ((value.scores as Record<string, number>)['b'] = 2)).toThrow(TypeError);
    expect(() => (value.extra as { p: number[] }).p.push(2)).toThrow(TypeError);
  });
});

describe('a page that forbids evaluating code', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds and reads models without asking for it', () => {
    // Counts the attempts as well as refusing them, so an attempt that the kit caught and
    // recovered from would still fail the test.
    let asked = 0;
    const refuse = () => {
      asked++;
      throw new EvalError('Refused to evaluate a string as JavaScript');
    };
    vi.stubGlobal('Function', refuse);
    vi.stubGlobal('eval', refuse);
    // The models are built after the globals are replaced, so building them is covered as well as
    // reading. Those at the top of the module were built earlier and would prove nothing about
    // that step.
    const First = model('First', { id: t.string });
    const Second = model('Second', { id: t.string, count: t.optional(t.integer) });
    expect(String(Second.fromJson({ id: 'a', count: 2.5 }))).toBe('Second(id: a, count: 2)');
    expect(() => First.fromJson({})).toThrow('At id: required key is missing');
    expect(asked).toBe(0);
  });
});

describe('values built by the app', () => {
  it('takes defaults and nulls for fields not given, and copies collections', () => {
    const tags = ['x'];
    const value = Sample.create({ ...minimal, tags });
    // Changes the caller's array after `create`; the value must still hold the single 'x' it was
    // given.
    tags.push('y');
    expect(value.equals(Sample.fromJson({ ...minimal, tags: ['x'] }))).toBe(true);
  });

  // The cast gets the incomplete object past the type checker, leaving the runtime check to refuse
  // it. The message names model and field, unlike the 'At ...' path of a decoding error.
  it('refuses a missing required field', () => {
    expect(() => Sample.create({ name: 'a', count: 1 } as never)).toThrow('Sample.amount is required');
  });

  describe('copyWith', () => {
    const Counter = model(
      'Counter',
      {
        id: t.string,
        count: t.integer,
        mine: t.optional(t.boolean),
        mode: t.withDefault(t.string, 'auto'),
        note: t.optional(t.string),
      },
      { copyWith: ['count', 'mine', 'mode'] },
    );
    // Every field differs from its default or null, so a copy that reset a field instead of
    // carrying it over would be noticed. `mode` in particular is 'manual', so replacing it with
    // the default 'auto' is a visible change.
    const value = Counter.create({ id: 'c', count: 1, mine: true, mode: 'manual', note: 'n' });

    // Null means 'keep the old value' for every kind of field, so `copyWith` cannot clear an
    // optional one. Names outside the model's `copyWith` list are ignored without an error.
    it.each([
      ['a required field', { count: 2 }, { count: 2 }],
      ['an optional field', { mine: false }, { mine: false }],
      ['a defaulted field', { mode: 'auto' }, { mode: 'auto' }],
      ['nothing for a null required field', { count: null }, {}],
      ['nothing for a null optional field', { mine: null }, {}],
      ['nothing for a null defaulted field', { mode: null }, {}],
      ['nothing for a field it may not replace', { note: 'other', id: 'd' }, {}],
    ])('replaces %s', (_, changes, replaced) => {
      const copy = value.copyWith(changes as never);
      // Compares the whole encoding, so a change that also disturbed some other field fails too.
      expect(Counter.toJson(copy)).toEqual({ ...Counter.toJson(value), ...replaced });
      expect(value.count).toBe(1);
    });
  });

  it('gives an encode-only body no decoder', () => {
    const Body = model('Body', { id: t.string }, { encodeOnly: true });
    // Tests the object at run time: the decoder must really be absent, not just hidden from the
    // types.
    expect('fromJson' in Body).toBe(false);
    expect(Body.toJson(Body.create({ id: 'x' }))).toEqual({ id: 'x' });
  });
});

describe('the page envelope', () => {
  const PagePoint = Page.of(Point);
  const page = {
    items: [
      { lat: 1, lng: 2 },
      { lat: 3, lng: 4 },
    ],
    next_cursor: 'c2',
    total: 12.0,
  };

  it('is one model per item type, named after it', () => {
    // Asking twice must give the same model, because values of separately built models never
    // compare equal, even with identical fields.
    expect(Page.of(Point)).toBe(PagePoint);
    expect(String(PagePoint.fromJson({ items: [] }))).toBe(
      'PagePoint(items: [], nextCursor: null, total: null)',
    );
  });

  it('compares its items in order', () => {
    // `reverse` works in place, so the items are copied first; otherwise `page` itself would
    // change and both sides would match.
    const reversed = { ...page, items: [...page.items].reverse() };
    expect(PagePoint.fromJson(page).equals(PagePoint.fromJson({ ...page }))).toBe(true);
    expect(PagePoint.fromJson(page).equals(PagePoint.fromJson(reversed))).toBe(false);
  });

  // Paths use the key of the JSON body, `next_cursor`, whereas the printed form above uses the
  // field's name, `nextCursor`.
  it.each([
    [{ next_cursor: 'c' }, 'At items: required key is missing'],
    [{ items: {} }, 'At items: expected array, got object'],
    [{ items: [{ lat: 1, lng: 2 }, 'x'] }, 'At items.1: expected object, got string'],
    [{ items: [], next_cursor: 5 }, 'At next_cursor: expected string, got number'],
    [{ items: [], total: '12' }, 'At total: expected number, got string'],
  ])('fails as a whole on %j', (json, message) => {
    expect(decodeError(() => PagePoint.fromJson(json)).message).toBe(message);
  });
});

describe('plain arrays and maps as answers', () => {
  it('decode through their list and map types', () => {
    expect(
      t
        .list(Point)
        .fromJson([{ lat: 1, lng: 2 }])[0]!
        .equals(Point.create({ lat: 1, lng: 2 })),
    ).toBe(true);
    // With no model around the list, the path begins with the element's index.
    expect(decodeError(() => t.list(Point).fromJson([{ lat: 1 }])).message).toBe(
      'At 0.lng: required key is missing',
    );
    expect(t.map(t.string).toJson(t.map(t.string).fromJson({ a: 'b' }))).toEqual({ a: 'b' });
  });
});

describe('a field sent as null', () => {
  const Body = model('Body', { name: t.string, tags: t.sentAsNull(t.list(t.string)) });

  // `create` and `fromJson` both keep the list readable on the value; only encoding replaces it
  // with null. The last check shows that the key may also be absent when reading, although `tags`
  // is not wrapped in `t.optional`.
  it('holds what it was given or read, but always writes null', () => {
    const built = Body.create({ name: 'a', tags: ['x'] });
    expect(built.tags).toEqual(['x']);
    expect(Body.toJson(built)).toEqual({ name: 'a', tags: null });
    expect(Body.fromJson({ name: 'a', tags: ['y'] }).tags).toEqual(['y']);
    expect(Body.fromJson({ name: 'a' }).tags).toBeNull();
  });
});

describe('a model that keeps what it received', () => {
  const Kept = model(
    'Kept',
    { at: t.dateTime, count: t.integer, tone: Tone, note: t.optional(t.string) },
    { keepReceived: true },
  );
  // Chosen so that encoding from the fields would give a different text: the keys are not in table
  // order, `count` has a fraction that the field cuts off, and `extra` is not declared at all.
  const body = {
    tone: 'shrill',
    count: 120.7,
    extra: { deep: [1.25, null] },
    at: '2024-05-01T10:00:00.123456789+05:00',
  };

  it('is checked by its table but writes back exactly the JSON it came as', () => {
    // The field reads 120 while the text written back still says 120.7, so the held fields and the
    // received JSON live side by side. The last check shows that keeping the body does not excuse
    // it from the table.
    const value = Kept.fromJson(JSON.parse(JSON.stringify(body)));
    expect(value).toMatchObject({ count: 120, note: null });
    expect(JSON.stringify(value)).toBe(JSON.stringify(body));
    expect(() => Kept.fromJson({ ...body, count: '1' })).toThrow('At count: expected number, got string');
  });

  it('hands the caller a top level of its own', () => {
    const value = Kept.fromJson(body);
    // Deletes from one encoding and then asks for another, which must still have the key; sharing
    // the kept body would let a caller alter the value.
    delete Kept.toJson(value)['extra'];
    expect(Kept.toJson(value)).toHaveProperty('extra');
  });

  // Equal fields are not enough here. 120 and 120.7 are both held as the count 120, and
  // 10:00+05:00 is the same instant as 05:00Z, yet both rows are unequal because the received JSON
  // differs. Key order alone makes no difference, to equality or to the hash.
  it.each([
    [
      'the same body in another key order',
      { extra: body.extra, at: body.at, count: 120.7, tone: 'shrill' },
      true,
    ],
    ['one more key', { ...body, more: true }, false],
    ['the integer without its fraction', { ...body, count: 120 }, false],
    ['the same instant written in UTC', { ...body, at: '2024-05-01T05:00:00.123456789Z' }, false],
  ])('compares by its wire form: %s, equal %s', (_, other, equal) => {
    const value = Kept.fromJson(body);
    expect(value.equals(Kept.fromJson(other))).toBe(equal);
    if (equal) expect(Kept.fromJson(other).hashCode()).toBe(value.hashCode());
  });

  // A built value has no received body, so it is written from its fields, with the absent `note`
  // as null. Decoding that output gives a value that does have one, and the two must still compare
  // equal.
  it('writes a value the app built from its fields, equal to that encoding decoded', () => {
    const built = Kept.create({ at: DateTime.utc(0), count: 3, tone: Tone.loud });
    expect(Kept.toJson(built)).toEqual({
      at: '1970-01-01T00:00:00.000Z',
      count: 3,
      tone: 'loud',
      note: null,
    });
    expect(Kept.fromJson(Kept.toJson(built)).equals(built)).toBe(true);
  });
});
