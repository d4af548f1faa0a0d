// Runs every `*.bench.ts` module's `bench(report, options)` and prints one line per figure: "name: value unit".
// Every module runs even when one before it fails; the failures are listed at the end and the exit is
// non-zero. `--quick` (or VAGRI_BENCH_QUICK=1) runs each module once on small sizes, to show that it still
// runs: its figures mean nothing. `--root=DIR` looks in DIR instead of the packages; a further argument
// keeps only the modules whose path contains it.
import { readdirSync, statSync } from 'node:fs';
import { register } from 'node:module';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

// The app's modules import style sheets, pictures and fonts for the bundler; outside of it such a file is
// a module whose default export is its address, as the bundler gives it.
const assetHooks = `
const ASSET = /\\.(css|svg|png|jpe?g|webp|woff2?|ttf)(\\?.*)?$/;
export async function load(url, context, nextLoad) {
  if (!ASSET.test(url)) return nextLoad(url, context);
  return { format: 'module', source: 'export default ' + JSON.stringify(url) + ';', shortCircuit: true };
}`;
register(`data:text/javascript,${encodeURIComponent(assetHooks)}`);

type Report = (name: string, value: number, unit: string) => void;
export interface BenchOptions {
  /** Small sizes and few rounds: the module runs through every step, its figures are not meant to be read. */
  readonly quick: boolean;
}
type BenchModule = { bench?: (report: Report, options: BenchOptions) => Promise<void> | void };

const packages = ['vagri_core', 'vagri_api', 'vagri_ui', 'vagri_mobile', 'dev_server'];
const skip = new Set(['node_modules', 'dist']);

function findBenches(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (skip.has(name)) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return findBenches(path);
    return name.endsWith('.bench.ts') ? [path] : [];
  });
}

const args = process.argv.slice(2);
const options: BenchOptions = {
  quick: args.includes('--quick') || process.env.VAGRI_BENCH_QUICK === '1',
};
const filter = args.find((arg) => !arg.startsWith('--'));
const given = args.filter((arg) => arg.startsWith('--root=')).map((arg) => arg.slice('--root='.length));
const roots = given.length > 0 ? given : packages;
const report: Report = (name, value, unit) => {
  const shown = Math.abs(value) >= 100 ? Math.round(value).toString() : value.toPrecision(4);
  console.log(`${name}: ${shown} ${unit}`);
};

const files = roots.flatMap(findBenches).filter((file) => !filter || file.includes(filter));
const failed: string[] = [];
for (const file of files) {
  const name = relative('.', file);
  const begun = performance.now();
  try {
    const mod = (await import(pathToFileURL(file).href)) as BenchModule;
    if (typeof mod.bench !== 'function') throw new Error('no bench() export');
    await mod.bench(report, options);
    if (options.quick) console.log(`bench: ${name} ran in ${Math.round(performance.now() - begun)} ms`);
  } catch (error) {
    failed.push(name);
    console.error(`bench: ${name} failed:`, error);
  }
}
if (failed.length > 0) {
  console.error(`bench: ${failed.length} of ${files.length} modules failed: ${failed.join(', ')}`);
  process.exitCode = 1;
} else {
  console.log(`bench: all ${files.length} modules ran to the end`);
}
// A module that failed half-way may leave a server or a browser open, which must not keep the run alive.
process.exit();
