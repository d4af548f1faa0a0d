import { linkSync, mkdirSync, readFileSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Refusal of a database file that a running server holds. */
export class HeldFileError extends Error {
  constructor(file: string, holder: number | null) {
    const by =
      holder === null ? 'another running dev server' : `another running dev server (process ${holder})`;
    super(`${file} is held by ${by}; stop it first`);
  }
}

const claimPath = (file: string) => `${file}.owner`;

function holderIn(path: string): number | null {
  try {
    const pid = Number(readFileSync(path, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * Whether the process has died but is still listed because its parent has not reaped it: Linux shows it in
 * the state "Z" (or "X" on its way out). Where /proc is not there, nothing is known beyond the signal.
 */
function hasDied(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state …": the name may hold spaces and parentheses, the state follows the last ")".
    const state = stat.slice(stat.lastIndexOf(')') + 2).charAt(0);
    return state === 'Z' || state === 'X';
  } catch {
    return false;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  // A zombie still takes signal 0, yet holds nothing any more.
  return !hasDied(pid);
}

/** Puts this process's claim in place unless one is there; linked whole, so it is never seen half-written. */
function placeClaim(path: string): boolean {
  const mine = `${path}.${process.pid}.new`;
  writeFileSync(mine, `${process.pid}\n`);
  try {
    linkSync(mine, path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    unlinkSync(mine);
  }
}

/**
 * Claims a database file for this process, before anything of it is opened or removed: the claim is a
 * file beside it holding the process id, placed only where none exists. A claim whose process is gone
 * (killed with `kill -9`, or with its terminal, reaped or not yet) is taken over. SQLite's own lock folder outlives such a
 * process too, and every server claims before it opens, so the one that holds the claim removes it.
 * Gives the release, which leaves a claim taken over by another process alone.
 */
export function claimDatabaseFile(file: string): () => void {
  const path = claimPath(file);
  mkdirSync(dirname(file), { recursive: true });
  for (;;) {
    if (placeClaim(path)) break;
    const holder = holderIn(path);
    if (holder !== null && isRunning(holder)) throw new HeldFileError(file, holder);
    // Moved aside first, so that of two starts taking over at once only one removes it.
    const aside = `${path}.${process.pid}`;
    try {
      renameSync(path, aside);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    const moved = holderIn(aside);
    if (moved !== holder) {
      // Another start took it over in between: its claim goes back.
      renameSync(aside, path);
      throw new HeldFileError(file, moved);
    }
    unlinkSync(aside);
  }
  rmSync(`${file}.lock`, { recursive: true, force: true });
  return () => {
    if (holderIn(path) === process.pid) rmSync(path, { force: true });
  };
}
