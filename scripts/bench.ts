// Runs every `*.bench.ts` module's `bench(report)` and prints one line per figure: "name: value unit".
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
type BenchModule = { bench?: (report: Report) => Promise<void> | void };

const roots = ['vagri_core', 'vagri_api', 'vagri_ui', 'vagri_mobile', 'dev_server'];
const skip = new Set(['node_modules', 'dist']);

function findBenches(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (skip.has(name)) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return findBenches(path);
    return name.endsWith('.bench.ts') ? [path] : [];
  });
}

const filter = process.argv[2];
const report: Report = (name, value, unit) => {
  const shown = Math.abs(value) >= 100 ? Math.round(value).toString() : value.toPrecision(4);
  console.log(`${name}: ${shown} ${unit}`);
};

for (const file of roots.flatMap(findBenches)) {
  if (filter && !file.includes(filter)) continue;
  const mod = (await import(pathToFileURL(file).href)) as BenchModule;
  if (typeof mod.bench !== 'function') {
    console.error(`${relative('.', file)}: no bench() export`);
    process.exitCode = 1;
    continue;
  }
  await mod.bench(report);
}
