// Writes the models' decoders out as code: used by `npm run write-decoders` and its test, never by the app.
import { tableHash, type FieldPlan } from './written_decoder';

export interface ModelTable {
  readonly name: string;
  readonly plan: readonly FieldPlan[];
  /** False for a body the app only sends. */
  readonly decodes: boolean;
}

const identifier = /^[A-Za-z_$][\w$]*$/;

const property = (object: string, key: string) =>
  identifier.test(key) ? `${object}.${key}` : `${object}[${JSON.stringify(key)}]`;

const readers = {
  string: 'readString',
  number: 'readNumber',
  integer: 'readInteger',
  boolean: 'readBoolean',
} as const;

/**
 * The decoder of one table as the text of a function of the model's `DecoderParts`, in TypeScript. It reads every key by name in table order: each read and store then meets
 * one object shape, which V8 makes fast, where a loop over the table meets every field at one place.
 */
export function decoderSource(plan: readonly FieldPlan[]): string {
  const used = new Set(['Instance', 'slow', 'plain', ...(plan.length > 0 ? ['at'] : [])]);
  const setup: string[] = [];
  const body: string[] = [];
  plan.forEach((field, i) => {
    // Stored by name, such a field would set the value's prototype.
    if (field.name === '__proto__') throw new Error('a field cannot be named __proto__');
    // A key that Object.prototype has would otherwise read the prototype's member when the body lacks it.
    const raw =
      field.key in Object.prototype
        ? `hasOwn(o, ${JSON.stringify(field.key)}) ? ${property('o', field.key)} : undefined`
        : property('o', field.key);
    if (raw.startsWith('hasOwn')) used.add('hasOwn');
    if (i > 0) body.push(`i = ${i};`);
    const target = property('v', field.name);
    if (field.read !== 'codec' && field.presence !== 'default') {
      // Most fields: one call of a reader that V8 inlines.
      const reader = `${field.presence}${field.read[0]!.toUpperCase()}${field.read.slice(1)}`;
      used.add(reader);
      body.push(`${target} = ${reader}(${raw});`);
      return;
    }
    let read: string;
    if (field.read === 'codec') {
      setup.push(`const c${i} = parts.codec(${i});`);
      read = `c${i}.decode(r)`;
    } else {
      used.add(readers[field.read]);
      read = `${readers[field.read]}(r)`;
    }
    let absent: string;
    if (field.presence === 'required') {
      used.add('missing');
      absent = 'missing(r)';
    } else if (field.presence === 'default') {
      setup.push(`const f${i} = parts.fallback(${i});`);
      absent = `f${i}`;
    } else {
      absent = 'null';
    }
    body.push(`r = ${raw};`);
    body.push(`${target} = r == null ? ${absent} : ${read};`);
  });
  const names = [...used].sort();
  const temporary = body.some((line) => line.startsWith('r = '));
  return [
    '(parts) => {',
    `const { ${names.join(', ')} } = parts;`,
    ...setup,
    'return (json) => {',
    'const o = plain(json);',
    'if (o === null) return slow(json);',
    'const v = new Instance();',
    ...(plan.length === 0
      ? []
      : [
          plan.length === 1 ? 'const i = 0;' : 'let i = 0;',
          ...(temporary ? ['let r: unknown;'] : []),
          'try {',
          ...body,
          '} catch (error) {',
          'throw at(error, i);',
          '}',
        ]),
    'return Object.freeze(v);',
    '};',
    '}',
  ].join('\n');
}

/** The module of every decoded table's decoder, by model name; tables that share a name must be the same. */
export function decodersModule(tables: readonly ModelTable[]): string {
  const byName = new Map<string, ModelTable>();
  for (const table of tables) {
    if (!table.decodes) continue;
    const held = byName.get(table.name);
    if (held !== undefined && tableHash(held.plan) !== tableHash(table.plan)) {
      throw new Error(`two models named ${table.name} have different tables`);
    }
    byName.set(table.name, table);
  }
  const names = [...byName.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // Models of one table, such as the pages of different items, share one decoder.
  const shared = new Map<number, string>();
  const makers: string[] = [];
  const entries = names.map((name) => {
    const plan = byName.get(name)!.plan;
    const hash = tableHash(plan);
    let maker = shared.get(hash);
    if (maker === undefined) {
      maker = `decode${name.replace(/[^\w$]/g, '')}`;
      shared.set(hash, maker);
      makers.push(`const ${maker}: Make = ${decoderSource(plan)};`);
    }
    return `${JSON.stringify(name)}: { table: ${hash}, make: ${maker} },`;
  });
  return [
    '// Written by `npm run write-decoders` from the model tables; not edited by hand. A model whose table',
    '// changed since decodes through the kit’s interpreted decoder until this file is written again.',
    "import type { WrittenDecoder, WrittenDecoders } from './written_decoder';",
    '',
    "type Make = WrittenDecoder['make'];",
    '',
    ...makers,
    '',
    'export const writtenDecoders: WrittenDecoders = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}
