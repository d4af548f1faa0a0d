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
  writeFileSync(file, 'kept');
  writeFileSync(`${file}-journal`, '');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the database of a start', () => {
  it.each([
    { case: 'a plain start', argv: [], env: {}, memory: false, kept: true },
    { case: '--reset', argv: ['--port', '8001', '--reset'], env: {}, memory: false, kept: false },
    { case: 'VAGRI_RESET=1', argv: [], env: { VAGRI_RESET: '1' }, memory: false, kept: false },
    { case: 'test mode', argv: [], env: { VAGRI_TEST: '1' }, memory: true, kept: true },
    { case: 'test mode with --reset', argv: ['--reset'], env: { VAGRI_TEST: '1' }, memory: true, kept: true },
  ])('$case', ({ argv, env, memory, kept }) => {
    expect(databaseForStart(argv, env, file)).toEqual(memory ? 'memory' : { file });
    expect([existsSync(file), existsSync(`${file}-journal`)]).toEqual([kept, kept]);
  });

  it('lives in the .data folder at the top of the repository', () => {
    expect(DATABASE_FILE).toMatch(/\/\.data\/dev_server\.sqlite$/);
    expect(existsSync(join(DATABASE_FILE, '../../package-lock.json'))).toBe(true);
  });
});
