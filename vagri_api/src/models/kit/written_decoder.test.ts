// The decoders written out as code must decode exactly as the kit's interpreted decoder does: the same
// values, the same errors at the same paths. Written here from test tables and run beside the interpreter.
import { runInThisContext } from 'node:vm';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { decoderSource } from './decoder_source';
import { WireDecodeError } from './errors';
import { model, t } from './index';
import { madeModels, type MadeModel } from './model';
import { wireEnum } from './wire_enum';
import type { WrittenDecoder } from './written_decoder';
import { writtenDecoders } from './written_decoders';

const Tone = wireEnum('Tone', ['calm', 'loud']);
const Leg = model('WrittenLeg', { id: t.string, metres: t.integer });
const Probe = model('WrittenProbe', {
  id: t.string,
  count: t.integer,
  amount: t.number,
  open: t.boolean,
  note: t.optional(t.string),
  size: t.optional(t.integer),
  share: t.optional(t.number),
  seen: t.optional(t.boolean),
  loud: t.withDefault(t.boolean, true),
  tone: t.withDefault(Tone, Tone.calm),
  at: t.dateTime,
  leg: Leg,
  legs: t.optional(t.list(Leg)),
  extra: t.optional(t.json),
  // Keys that Object.prototype has: an absent one must not read the prototype's member.
  constructor: t.optional(t.string),
  toLocaleString: t.optional(t.integer),
});

const made = (name: string): MadeModel => madeModels.findLast((each) => each.name === name)!;

/** The decoder written for a model's table, compiled as the build would. */
function written(name: string): (json: unknown) => object {
  const { plan, parts } = made(name);
  const source = ts.transpile(`export default ${decoderSource(plan)}`, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.CommonJS,
  });
  const exports: { default?: WrittenDecoder['make'] } = {};
  (runInThisContext(`(exports) => {${source}}`) as (exports: object) => void)(exports);
  const make = exports.default!;
  return make(parts);
}

const probe = written('WrittenProbe');
const slow = made('WrittenProbe').parts.slow;

const leg = { id: 'l1', metres: 120 };
const full = {
  id: 'p1',
  count: 3,
  amount: 2.5,
  open: false,
  note: 'Chimyon',
  size: 7,
  share: 0.25,
  seen: true,
  loud: false,
  tone: 'loud',
  at: '2024-05-01T06:30:00.000Z',
  leg,
  legs: [leg, { id: 'l2', metres: 80 }],
  extra: { any: [1, 'two'] },
  constructor: 'own',
  toLocaleString: 2,
};
const { note: _note, size: _size, share: _share, seen: _seen, loud: _loud, ...bare } = full;
const required = { id: 'p1', count: 3, amount: 2.5, open: true, at: '2024-05-01T06:30:00Z', leg };

type Outcome =
  { readonly value: object } | { readonly error: string; readonly path: readonly (string | number)[] };

function outcome(decode: (json: unknown) => object, json: unknown): Outcome {
  try {
    return { value: decode(json) };
  } catch (error) {
    if (!(error instanceof WireDecodeError)) throw error;
    return { error: error.message, path: [...error.path] };
  }
}

describe('a decoder written out from a table', () => {
  it.each([
    ['every field given', full],
    ['only the required fields', required],
    ['the optional fields null', { ...required, note: null, size: null, legs: null, loud: null, tone: null }],
    ['the optional primitives left out', bare],
    ['keys the table does not know', { ...required, later: 1, id_2: 'x' }],
    ['an integer with a fraction, cut toward zero', { ...required, count: -3.7 }],
    ['a tone this app does not know', { ...required, tone: 'whisper' }],
    ['a body without a prototype', Object.assign(Object.create(null) as object, required)],
    ['a missing required key', { ...required, id: undefined }],
    ['a null required key', { ...required, count: null }],
    ['a number for a string', { ...required, id: 7 }],
    ['a string for an integer', { ...required, count: '3' }],
    ['an integer past the safe range', { ...required, count: 2 ** 60 }],
    ['a non-finite number', { ...required, amount: Infinity }],
    ['a string for a boolean', { ...required, open: 'true' }],
    ['a number for an optional string', { ...required, note: 1 }],
    ['a string for an optional boolean', { ...required, seen: 'no' }],
    ['a string for a defaulted boolean', { ...required, loud: 'yes' }],
    ['a number for an enumeration', { ...required, tone: 1 }],
    ['a date-time that is not one', { ...required, at: '2024-13-01T00:00:00Z' }],
    ['a bad field inside a nested model', { ...required, leg: { id: 'l1', metres: 'far' } }],
    ['a bad item of a list', { ...required, legs: [leg, { id: 2, metres: 1 }] }],
    ['a number for an own "constructor"', { ...required, constructor: 5 }],
    ['a list for the body', [required]],
    ['a text for the body', 'p1'],
    ['null for the body', null],
  ])('decodes as the interpreted decoder does: %s', (_, json) => {
    const fast = outcome(probe, json);
    expect(fast).toEqual(outcome(slow, json));
    if ('value' in fast) {
      const value = fast.value as Record<string, unknown> & { equals(other: unknown): boolean };
      const reference = Probe.fromJson(json);
      expect(value.equals(reference)).toBe(true);
      expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(reference));
      expect(Object.isFrozen(value)).toBe(true);
    }
  });

  it('reads an absent key that Object.prototype has as absent', () => {
    const value = probe(required) as Record<string, unknown>;
    expect([value.constructor, value.toLocaleString]).toEqual([null, null]);
  });

  it('is left unused when the model table changed after it was written', () => {
    const [name] = Object.keys(writtenDecoders);
    const changed = model(name!, { only: t.string });
    expect(made(name!).written).toBe(false);
    expect(changed.fromJson({ only: 'x' }).only).toBe('x');
  });
});
