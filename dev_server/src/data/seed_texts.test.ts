/*
 * Checks the seed data in three ways: the raw JSON text for its apostrophes, the loaded records
 * for names and phone numbers, and the loader itself for refusing a broken record. The file list
 * and the loaded records are read while the tests are being collected, because it.each needs its
 * cases by then.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PhoneNumberUz } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR, loadFixtures } from './fixtures';

const files = readdirSync(FIXTURES_DIR).filter((name) => name.endsWith('.json'));

/** Every string in a JSON value, with where it is. */
function strings(value: unknown, path: string): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  // typeof null is "object", so null needs its own check before Object.entries, which would throw
  // on it.
  if (typeof value !== 'object' || value === null) return [];
  // Arrays give their indexes as keys, so a path reads like "users.json.0.phone".
  return Object.entries(value).flatMap(([key, item]) => strings(item, `${path}.${key}`));
}

describe('seed texts', () => {
  it.each(files)('%s writes the Uzbek apostrophes as the catalogue does (‘ and ’)', (file) => {
    const all = strings(JSON.parse(readFileSync(`${FIXTURES_DIR}/${file}`, 'utf8')), file);
    // Comparing the offenders with an empty list makes a failure print their paths.
    expect(all.filter(([, text]) => /[\u02BB\u02BC]/u.test(text))).toEqual([]);
  });

  const { destinations, users } = loadFixtures();

  it.each(destinations.map((d) => [d.slug, d] as const))(
    '%s names its region, and its district when it has one, in each language',
    (_, d) => {
      // Checked first, since the filter below would silently drop a null region.
      expect(d.region).not.toBeNull();
      for (const place of [d.region, d.district].filter((p) => p !== null)) {
        // A name copied from one language into another leaves a set of 2.
        expect(new Set([place.uz, place.ru, place.en]).size).toBe(3);
      }
    },
  );

  it('gives every seeded user a number that the app takes', () => {
    expect(users.filter((user) => PhoneNumberUz.normalize(user.phone) !== user.phone)).toEqual([]);
  });

  it.each([
    { case: 'a number with an unknown operator code', change: { phone: '+998001234567' }, field: '0.phone' },
    {
      case: 'a region in one language only',
      file: 'destinations.json',
      change: { region: 'Toshkent viloyati' },
      field: '0.region',
    },
  ])('stops the server at start on $case, naming the field', ({ file = 'users.json', change, field }) => {
    const dir = mkdtempSync(join(tmpdir(), 'vagri-seed-'));
    try {
      cpSync(FIXTURES_DIR, dir, { recursive: true });
      const records = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>[];
      // Only the first record is changed, hence the "0." in the expected fields.
      writeFileSync(join(dir, file), JSON.stringify([{ ...records[0], ...change }, ...records.slice(1)]));
      expect(() => loadFixtures(dir)).toThrow(`${file}: ${field}: `);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
