/*
 * Checks who may use a database file when several server processes want it, with real processes
 * and real signals. `serveInChild` runs a server in a child process, while `seededHere` starts one
 * in the test's own process and closes it again. Its answer is the main evidence: false means the
 * existing data was kept, true that the database was made anew from the seed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server';
import { databaseForStart } from './data_dir';

const script = fileURLToPath(new URL('../testing/serve_file.ts', import.meta.url));
const root = fileURLToPath(new URL('../../..', import.meta.url));

type Served = { child: ChildProcess; seeded: boolean; exited: Promise<unknown> };

/** A real server process on `file`, once it listens. */
async function serveInChild(file: string): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, file], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listens from the start, so an early exit is not missed; tests also await it before they take
  // the file over.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString()));
    // Without this a server that fails to start would leave the test waiting until its timeout.
    // Once the first line has come, the promise is settled and a later exit changes nothing.
    void exited.then(() => reject(new Error(`the server process ended: ${errors}`)));
  });
  return { child, exited, seeded: (JSON.parse(line) as { seeded: boolean }).seeded };
}

/** Starts a server here on the database, and says whether it made it from the seed. */
async function seededHere(location: ReturnType<typeof databaseForStart>): Promise<boolean> {
  // Port 0 lets the system pick a free port, so this server cannot collide with one in a child
  // process.
  const server = await startDevServer({ port: 0, log: () => {}, database: location });
  await server.close();
  return server.seeded;
}

let dir: string;
let file: string;
let children: ChildProcess[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vagri-claim-'));
  file = join(dir, 'dev_server.sqlite');
});
afterEach(() => {
  // `exitCode` also stays null for a child ended by a signal; killing such a child again does no
  // harm.
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  children = [];
  rmSync(dir, { recursive: true, force: true });
});

describe('the database file across server processes', () => {
  it('is taken over from a server killed with kill -9, with its data', { timeout: 30_000 }, async () => {
    const first = await serveInChild(file);
    children.push(first.child);
    expect(first.seeded).toBe(true);
    first.child.kill('SIGKILL');
    // After its exit the child has been reaped, so its process id no longer answers a signal; the
    // next test covers the case where it still does.
    await first.exited;
    // What the killed process left: SQLite's lock folder.
    expect(existsSync(`${file}.lock`)).toBe(true);

    expect(await seededHere(databaseForStart([], {}, file))).toBe(false);
    // Closing the second server gave up its own claim, which had replaced the dead one.
    expect(existsSync(`${file}.owner`)).toBe(false);
  });

  it(
    'is taken over from a killed server whose parent has not reaped it yet',
    { timeout: 30_000 },
    async () => {
      // The shell starts the server and becomes `sleep`, which never waits for it: once killed, the server
      // stays a zombie until the test ends.
      const command = `"${process.execPath}" --import tsx "${script}" "${file}" & exec sleep 600`;
      const parent = spawn('/bin/sh', ['-c', command], { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] });
      children.push(parent);
      // The server shares the shell's output pipe, so its first line arrives here and shows that
      // its claim is already in place.
      await new Promise((resolve) => parent.stdout.once('data', resolve));
      // The claim is the process id and a newline, which `Number` ignores. It is needed because
      // `parent.pid` belongs to the shell, not the server.
      const holder = Number(readFileSync(`${file}.owner`, 'utf8'));
      process.kill(holder, 'SIGKILL');
      const state = () => {
        const stat = readFileSync(`/proc/${holder}/stat`, 'utf8');
        // For "123 (node) Z 1" this skips past ") " and gives "Z".
        return stat.slice(stat.lastIndexOf(')') + 2).charAt(0);
      };
      // The signal takes effect a little later, so the state is polled. This reads /proc and
      // therefore needs Linux.
      await expect.poll(state, { timeout: 10_000 }).toBe('Z');

      // Signal 0 still succeeds on a zombie, so the takeover depends on `hasDied` reading its
      // state.
      expect(await seededHere(databaseForStart([], {}, file))).toBe(false);
    },
  );

  it('is not emptied by a --reset refused because another server holds it', { timeout: 30_000 }, async () => {
    const running = await serveInChild(file);
    children.push(running.child);
    await expect(seededHere(databaseForStart(['--reset'], {}, file))).rejects.toThrow(
      new RegExp(`held by another running dev server \\(process ${running.child.pid}\\)`),
    );
    expect(existsSync(file)).toBe(true);
    running.child.kill('SIGTERM');
    await running.exited;

    // Not seeded again, so the refused reset removed nothing: the claim is checked before any file
    // is deleted.
    expect(await seededHere(databaseForStart([], {}, file))).toBe(false);
    // Once nothing runs on it, a reset does start again from the seed.
    expect(await seededHere(databaseForStart(['--reset'], {}, file))).toBe(true);
  });
});
