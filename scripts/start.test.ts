import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** How the run ended: its exit code, or the signal that stopped it. */
type Run = { child: ChildProcess; stdout: string; stderr: string; exited: Promise<number | string | null> };

const commands = {
  'npm start': ['npm', 'start'],
  'npm run server': ['npm', 'run', 'server'],
  // Without npm between, a stop reaches the server itself and waits for its port to close.
  'the start script': [process.execPath, '--import', 'tsx', 'scripts/start.ts'],
} as const;

function start(env: Record<string, string>, command: keyof typeof commands = 'npm start'): Run {
  const [program, ...args] = commands[command];
  const child = spawn(program, args, {
    cwd: root,
    env: { ...process.env, VITE_API_BASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run: Run = {
    child,
    stdout: '',
    stderr: '',
    exited: new Promise((done) => child.on('exit', (code, signal) => done(code ?? signal))),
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
      command: 'npm start',
      port: 'busy',
      line: /^Port \d+ is already in use; .*PORT=8011 npm start$/,
    },
    {
      case: 'a port that is not a number',
      command: 'npm start',
      port: 'eighty',
      line: /^PORT must be a port number from 0 to 65535, not "eighty"\.$/,
    },
    {
      case: 'a port beyond the range',
      command: 'npm start',
      port: '70000',
      line: /^PORT must be a port number/,
    },
    {
      case: 'a port that another program holds',
      command: 'npm run server',
      port: 'busy',
      line: /EADDRINUSE/,
    },
    {
      case: 'a port that is not a number',
      command: 'npm run server',
      port: 'eighty',
      line: /^Not a port: "eighty"$/,
    },
  ] as const)(
    '$command says in one line what is wrong with $case, and stops as failed',
    async ({ command, port, line }) => {
      let value: string = port;
      if (port === 'busy') {
        const blocker = createServer();
        held.push(blocker);
        value = String(await listening(blocker));
      }
      // Test mode keeps the server's data in memory, away from the repository's own database.
      const started = start({ PORT: value, VAGRI_TEST: '1' }, command);
      runs.push(started);
      expect(await started.exited).not.toBe(0);
      // Nothing of npm's own about a failed script.
      expect(started.stderr.trim().split('\n')).toEqual([expect.stringMatching(line)]);
    },
  );

  it('hands the API address of PORT to the app it serves', async () => {
    const probe = createServer();
    const port = await listening(probe);
    await new Promise((done) => probe.close(done));

    const run = start({ PORT: String(port) }, 'the start script');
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
