// Every bench module runs once in quick mode, as `npm run bench` runs it (a Node process with tsx, not the
// test runner's transform, so that a module which imports what Node cannot load fails here too).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');

function runBench(...args: string[]) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench.ts', ...args], {
    cwd: repo,
    encoding: 'utf8',
    env: { ...process.env, VAGRI_BENCH_QUICK: undefined },
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('npm run bench', () => {
  // Four browser benches, Lighthouse's throttled load among them, take a minute and a half alone and
  // over four minutes beside a loaded machine's other test files.
  it('runs every module to the end in quick mode', { timeout: 480_000 }, () => {
    const run = runBench('--quick');
    expect(run.stderr).not.toMatch(/failed/);
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/^bench: all \d+ modules ran to the end$/m);
    for (const module of [
      'decode.bench.ts',
      'feed.bench.ts',
      'first_load.bench.ts',
      'messaging.bench.ts',
      'recorder.bench.ts',
      'sync.bench.ts',
      'offline_packages.bench.ts',
      'database.bench.ts',
    ]) {
      expect(run.stdout).toMatch(new RegExp(`^bench: \\S*${module.replace('.', '\\.')} ran in`, 'm'));
    }
  });

  it('reports a failing module, runs the ones after it and exits non-zero', { timeout: 60_000 }, () => {
    const dir = mkdtempSync(join(tmpdir(), 'vagri-bench-test-'));
    try {
      writeFileSync(join(dir, 'a_broken.bench.ts'), "export function bench() { throw new Error('broke'); }\n");
      writeFileSync(join(dir, 'b_missing.bench.ts'), 'export const nothing = 1;\n');
      writeFileSync(
        join(dir, 'c_fine.bench.ts'),
        "export function bench(report) { report('fine figure', 1, 'x'); }\n",
      );
      const run = runBench(`--root=${dir}`);
      expect(run.status).toBe(1);
      expect(run.stdout).toMatch(/^fine figure: 1\.000 x$/m);
      expect(run.stderr).toMatch(/a_broken\.bench\.ts failed:.*broke/s);
      expect(run.stderr).toMatch(/b_missing\.bench\.ts failed:.*no bench\(\) export/s);
      expect(run.stderr).toMatch(/2 of 3 modules failed/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
