import { fileURLToPath } from 'node:url';
import type { DatabaseLocation } from './connection';

/** The git-ignored folder at the top of the repository where `npm start` keeps the server's database. */
export const DATA_DIR = fileURLToPath(new URL('../../../.data/', import.meta.url));
export const DATABASE_FILE = `${DATA_DIR}dev_server.sqlite`;

/**
 * The database of a start from the command line: the file in `.data/`, emptied by `--reset` or
 * `VAGRI_RESET=1` once the start holds it (never under a server that still runs); in test mode a fresh
 * one in memory.
 */
export function databaseForStart(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  file = DATABASE_FILE,
): DatabaseLocation {
  if (env.VAGRI_TEST === '1') return 'memory';
  return argv.includes('--reset') || env.VAGRI_RESET === '1' ? { file, reset: true } : { file };
}

/** The line a start prints about its data. */
export function describeDatabase(server: { database: string; seeded: boolean }): string {
  if (server.database === 'memory') return 'Data: in memory, gone when the server stops';
  return `Data: ${server.database}${server.seeded ? ' (new, from the seed)' : ''}; --reset starts afresh`;
}
