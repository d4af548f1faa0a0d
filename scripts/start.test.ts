import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

type Run = { child: ChildProcess; stdout: string; stderr: string; exited: Promise<number | null> };

function start(env: Record<string, string>): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env: { ...process.env, VITE_API_BASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run: Run = {
    child,
    stdout: '',
    stderr: '',
    exited: new Promise((done) => child.on('exit', (code) => done(code))),
  };
  child.stdout.on('data', (chunk: Buffer) => (run.stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  return run;
}

/** Resolves with the first match of `pattern` in what the run printed, or fails when it ends first. */
function printed(run: Run, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolveMatch, reject) => {
    const look = () => {
      const match = pattern.exec(run.stdout);
      if (match) resolveMatch(match);
      return match !== null;
    };
    if (look()) return;
    run.child.stdout!.on('data', look);
    void run.exited.then(
      () => look() || reject(new Error(`ended without ${String(pattern)}: ${run.stderr}`)),
    );
  });
}

const listening = (server: Server, port = 0) =>
  new Promise<number>((done) =>
    server.listen(port, '127.0.0.1', () => done((server.address() as { port: number }).port)),
  );

const held: Server[] = [];
const runs: Run[] = [];
afterEach(async () => {
  for (const run of runs.splice(0)) {
    if (run.child.exitCode === null) run.child.kill('SIGTERM');
    await run.exited;
  }
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

// Each case starts Node with a TypeScript loader, which under a full test run takes a while.
describe('npm start', { timeout: 60_000 }, () => {
  it.each([
    {
      case: 'a port that another program holds',
      port: 'busy',
      line: /^Port \d+ is already in use; .*PORT=8011 npm start$/,
    },
    {
      case: 'a port that is not a number',
      port: 'eighty',
      line: /^PORT must be a port number from 0 to 65535, not "eighty"\.$/,
    },
    { case: 'a port beyond the range', port: '70000', line: /^PORT must be a port number/ },
  ])('says in one line what is wrong with $case, and stops', async ({ port, line }) => {
    let value = port;
    if (port === 'busy') {
      const blocker = createServer();
      held.push(blocker);
      value = String(await listening(blocker));
    }
    const run = start({ PORT: value });
    runs.push(run);
    expect(await run.exited).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(line)]);
  });

  it('hands the API address of PORT to the app it serves', async () => {
    const probe = createServer();
    const port = await listening(probe);
    await new Promise((done) => probe.close(done));

    const run = start({ PORT: String(port) });
    runs.push(run);
    const [, appUrl] = await printed(run, /Vagri app: (\S+)/);
    const api = `http://127.0.0.1:${port}`;
    expect((await fetch(`${api}/api/v1/config`)).status).toBe(200);
    // The app's modules are served with the build-time settings filled in.
    const main = await (await fetch(new URL('src/main.tsx', appUrl))).text();
    expect(main).toContain(`"VITE_API_BASE_URL": "${api}"`);

    // Stopping it frees the port again.
    run.child.kill('SIGTERM');
    await run.exited;
    const again = createServer();
    held.push(again);
    expect(await listening(again, port)).toBe(port);
  });
});
