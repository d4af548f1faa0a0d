/*
 * Compares two views of the same overlays: the source files whose text opens a sheet or dialog,
 * and the hand-kept table `everyOverlaySource` that says which test sweeps each file. The scan
 * runs once as the module loads, and the first test compares it with the table's keys in both
 * directions. The other two tests check the table's claims against the named test files and
 * against `sweptOverlays`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { everyOverlaySource, sweptOverlays } from '../e2e/support/every_overlay_rows';

const source = fileURLToPath(new URL('../vagri_mobile/src', import.meta.url));
const repo = fileURLToPath(new URL('..', import.meta.url));

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The name must be followed by `<` or `(`, so a file that merely imports the function does not
 * count. Paths are relative to `source`, the form the table's keys must have.
 */
const opensOverlays = filesUnder(source)
  .filter((path) => /showVagri(Sheet|Dialog)\s*[<(]/.test(readFileSync(path, 'utf8')))
  .map((path) => relative(source, path));

describe('the sweep of every sheet and dialog', () => {
  it('lists each file that opens one, and none that does not', () => {
    const listed = Object.keys(everyOverlaySource);
    expect(opensOverlays.length).toBeGreaterThan(30);
    expect(
      opensOverlays.filter((path) => !listed.includes(path)),
      'files not listed',
    ).toEqual([]);
    expect(
      listed.filter((path) => !opensOverlays.includes(path)),
      'listed files that open none',
    ).toEqual([]);
  });

  it('names, for each file swept by another test, a test that checks an overlay', () => {
    const named = Object.values(everyOverlaySource).flatMap((sweep) =>
      sweep.by === 'test' ? [sweep.file] : [],
    );
    const checking = named.filter((file) =>
      readFileSync(join(repo, file), 'utf8').includes('expectAccessibleOverlay('),
    );
    expect(checking).toEqual(named);
  });

  it('claims each overlay the browser sweep opens for exactly one file', () => {
    const claimed = Object.values(everyOverlaySource).flatMap((sweep) =>
      sweep.by === 'every_overlay' ? sweep.overlays : [],
    );
    // Sorting drops no duplicates, so an overlay claimed by two files makes the lists differ.
    expect([...claimed].sort()).toEqual([...sweptOverlays].sort());
  });
});
