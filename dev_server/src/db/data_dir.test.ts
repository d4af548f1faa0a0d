/*
 * Checks which database the command line and environment select, and that choosing it leaves the
 * disk untouched. Each test gets a temporary folder with a stand-alone file and journal, whose
 * presence is checked after the choice.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseForStart, DATABASE_FILE } from './data_dir';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vagri-start-'));
  file = join(dir, 'dev_server.sqlite');
  // Plain text is enough here: `databaseForStart` returns a location and does not open the file.
  writeFileSync(file, 'kept');
  writeFileSync(`${file}-journal`, '');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the database of a start', () => {
  it.each([
    { case: 'a plain start', argv: [], env: {}, location: 'file' },
    { case: '--reset', argv: ['--port', '8001', '--reset'], env: {}, location: 'reset' },
    { case: 'VAGRI_RESET=1', argv: [], env: { VAGRI_RESET: '1' }, location: 'reset' },
    { case: 'test mode', argv: [], env: { VAGRI_TEST: '1' }, location: 'memory' },
    { case: 'test mode with --reset', argv: ['--reset'], env: { VAGRI_TEST: '1' }, location: 'memory' },
  ])('$case', ({ argv, env, location }) => {
    // Builds all three possible answers and picks the one the row names; test mode wins even over
    // `--reset`.
    const expected = { file: { file }, reset: { file, reset: true }, memory: 'memory' }[location];
    expect(databaseForStart(argv, env, file)).toEqual(expected);
    // Nothing is removed before the start holds the file.
    expect([existsSync(file), existsSync(`${file}-journal`)]).toEqual([true, true]);
  });

  it('lives in the .data folder at the top of the repository', () => {
    expect(DATABASE_FILE).toMatch(/\/\.data\/dev_server\.sqlite$/);
    // `join` counts the file name as a step: the first `..` drops dev_server.sqlite, the second
    // drops .data.
    expect(existsSync(join(DATABASE_FILE, '../../package-lock.json'))).toBe(true);
  });
});
