/*
 * Checks which way imports run between the project's packages, between the layers of the app and
 * between those of the dev server. The graph is read once as the module loads, and the tests share
 * it together with the flat list of its files. A typical rule turns files into from-and-to pairs,
 * keeps the pairs that break it and expects none to remain, so a failure prints the offending
 * imports. Since an empty selection would pass as well, some tests check that the expected files
 * were found. The last group gives small hand-made graphs to the cycle finder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCycles, readImportGraph, type SourceFile } from './import_graph';

const repo = fileURLToPath(new URL('..', import.meta.url));
const graph = readImportGraph(repo, [
  'vagri_core/src',
  'vagri_api/src',
  'vagri_ui/src',
  'vagri_mobile/src',
  'dev_server/src',
]);
const files = [...graph.values()];
const app = 'vagri_mobile/src/';

/**
 * The floors below the features, lowest first: each takes only from the floors under it. The wire
 * records of `data/dto/` lie under the shared views that show them; the rest of `data/` above them.
 * The navigation kit and the locale controller lie right under the features that stand on them.
 */
const floors = [
  'foundation/',
  'platform/',
  'i18n/',
  'data/dto/',
  'shared/',
  'data/',
  'services/',
  'navigation/',
];

/** The floor of a path inside the app, by its longest matching folder; null above the floors. */
function floorOf(path: string): number | null {
  // Comparing lengths lets a nested folder win whatever its place in `floors`:
  // `data/dto/media_ref_dto.ts` matches `data/dto/` at index 3 and later `data/` at index 5, but
  // the shorter folder does not replace the longer, so the answer stays 3.
  let found: number | null = null;
  floors.forEach((folder, floor) => {
    if (path.startsWith(folder) && (found === null || folder.length > floors[found]!.length)) found = floor;
  });
  return found;
}

/**
 * Null marks a path outside the app, so rules about the app's layers can drop edges that touch
 * other packages.
 */
const inApp = (path: string) => (path.startsWith(app) ? path.slice(app.length) : null);
/**
 * Gives the first segment below the app's source root, such as `features`; for a file lying
 * directly in that root it is the file's own name.
 */
const layerOf = (path: string) => inApp(path)?.split('/')[0] ?? null;
/**
 * Takes `imports` alone. A rule that must also count type-only or lazy imports has to add those
 * lists itself, as several tests below do.
 */
const edges = (file: SourceFile) => file.imports.map((target) => ({ from: file.path, to: target }));

describe('the import graph', () => {
  it('reads the product sources', () => {
    expect(graph.size).toBeGreaterThan(100);
    expect(graph.has(`${app}app/router/route_table.tsx`)).toBe(true);
  });

  it('reads the dev server too', () => {
    expect(graph.has('dev_server/src/routes/destinations.ts')).toBe(true);
  });

  it('has no import cycles, type-only imports counted', () => {
    expect(importCycles(graph, { withTypes: true })).toEqual([]);
  });

  it.each([
    ['vagri_core/src/', []],
    ['vagri_api/src/', ['@vagri/core']],
    ['vagri_ui/src/', ['@vagri/core']],
  ])('%s uses no package of the project above it', (root, allowed) => {
    const used = files
      .filter((file) => file.path.startsWith(root))
      .flatMap((file) =>
        file.packages.filter((name) => name.startsWith('@vagri/')).map((name) => `${file.path}: ${name}`),
      )
      .filter((line) => !allowed.some((name) => line.endsWith(`: ${name}`) || line.includes(`: ${name}/`)));
    // The second way out of a package: an import that resolves to a file under another root. The
    // allowed names do not excuse these.
    const outside = files
      .filter((file) => file.path.startsWith(root))
      .flatMap(edges)
      .filter(({ to }) => !to.startsWith(root))
      .map(({ from, to }) => `${from} -> ${to}`);
    expect([...used, ...outside]).toEqual([]);
  });

  it('keeps the layers below the features free of features and of the app', () => {
    const upward = files
      .flatMap(edges)
      .map(({ from, to }) => ({ from: inApp(from), to: inApp(to) }))
      .filter(({ from, to }) => {
        if (from === null || to === null) return false;
        // `layerOf` strips the app prefix itself, and `to` has already lost it, so it is put back
        // here; without it the layer would be null and nothing would be reported.
        const target = layerOf(app + to);
        return floorOf(from) !== null && (target === 'features' || target === 'app');
      })
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(upward).toEqual([]);
  });

  it('keeps the floors below the features in their order, type-only imports counted', () => {
    const downOnly = files
      .flatMap((file) =>
        [...file.imports, ...file.typeImports].map((to) => ({ from: inApp(file.path), to: inApp(to) })),
      )
      .filter(({ from, to }) => {
        if (from === null || to === null) return false;
        const [low, high] = [floorOf(to), floorOf(from)];
        // `low` is the floor of the imported file and `high` that of the importer, so a pair is
        // kept when the target lies higher. `foundation/` importing `shared/` gives 4 > 0 and is
        // reported; imports within one floor pass, and so do files above the floors, whose floor
        // is null.
        return low !== null && high !== null && low > high;
      })
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(downOnly).toEqual([]);
  });

  it.each([
    ['foundation/env.ts', 0],
    ['data/dto/media_ref_dto.ts', 3],
    ['data/local/db_worker.ts', 5],
    ['navigation/app_route.ts', 7],
    ['features/home/home_routes.ts', null],
  ])('puts %s on floor %j', (path, floor) => {
    expect(floorOf(path)).toBe(floor);
  });

  it('keeps the features free of the app that composes them, type-only imports counted', () => {
    const taken = files
      .filter((file) => layerOf(file.path) === 'features')
      .flatMap((file) => [...file.imports, ...file.typeImports].map((to) => ({ from: file.path, to })))
      .filter(({ to }) => layerOf(to) === 'app')
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(taken).toEqual([]);
  });

  it('keeps the test scaffolding out of the product, type-only and lazy imports counted', () => {
    const scaffolding = `${app}testing/`;
    const taken = files
      .filter((file) => !file.path.startsWith(scaffolding))
      .flatMap((file) =>
        [...file.imports, ...file.typeImports, ...file.lazyImports].map((to) => ({ from: file.path, to })),
      )
      .filter(({ to }) => to.startsWith(scaffolding))
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(taken).toEqual([]);
  });

  it('keeps each feature’s route module a leaf: paths and navigation helpers, no screens', () => {
    const routeModules = files.filter((file) =>
      /^vagri_mobile\/src\/features\/[^/]+\/[^/]+_routes\.ts$/.test(file.path),
    );
    // Guards the pattern above: if it matched no file, the check below would pass without looking
    // at anything.
    expect(routeModules.length).toBeGreaterThan(0);
    const leaves = [`${app}navigation/app_route.ts`, `${app}navigation/route_location.ts`];
    // A route module may also import other `_routes.ts` files, its own feature's or another's.
    // Type-only and lazy imports are not looked at, because `edges` leaves them out.
    const taken = routeModules
      .flatMap(edges)
      .filter(({ to }) => !leaves.includes(to) && !to.endsWith('_routes.ts'))
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(taken).toEqual([]);
  });

  it('loads screens only lazily from outside their own feature', () => {
    // The views of a feature's presentation (cards, rows, sheets) serve other features; its screens do not.
    const screenOf = (path: string) =>
      /^vagri_mobile\/src\/features\/([^/]+)\/presentation\/(?:.*\/)?[^/]+_screen\.tsx$/.exec(path)?.[1];
    const eager = files
      .flatMap(edges)
      .filter(({ from, to }) => {
        // For a screen this is the name of the feature that owns it, taken from the path, and
        // undefined for other files. A screen under `features/feed/` may thus be imported directly
        // by files of `feed`, but not by those of another feature or of the router.
        const feature = screenOf(to);
        return feature !== undefined && !from.startsWith(`${app}features/${feature}/`);
      })
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(eager).toEqual([]);
    // Shows that the screen pattern still matches real files; if screens were renamed, the empty
    // list above would prove nothing.
    const lazy = graph.get(`${app}app/router/route_table.tsx`)!.lazyImports;
    expect(lazy.filter((path) => screenOf(path) !== undefined).length).toBeGreaterThan(0);
  });
});

describe('the views of the features', () => {
  // A view wires providers and hands the store to its feature's application; the calls and reads live there.
  const views = files.filter((file) => /^vagri_mobile\/src\/features\/[^/]+\/presentation\//.test(file.path));
  // Returns the raw source, so the patterns below also match inside comments and strings.
  const textOf = (path: string) => readFileSync(join(repo, path), 'utf8');

  it('reads the views', () => {
    expect(views.length).toBeGreaterThan(100);
  });

  it('import no repository, type-only imports counted', () => {
    const repository = /^vagri_mobile\/src\/(?:data\/repositories|services)\/(?:.*\/)?[^/]+_repository\.ts$/;
    const taken = views
      .flatMap((file) => [...file.imports, ...file.typeImports].map((to) => ({ from: file.path, to })))
      .filter(({ to }) => repository.test(to))
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(taken).toEqual([]);
  });

  it.each([
    ['name no repository provider', /\b\w+RepositoryProvider\b/g],
    ['read and write no store themselves', /\bstore\s*\.\s*(?:get|set|sub)\b/g],
  ])('%s', (_, pattern) => {
    // `matchAll` throws on a pattern without the `g` flag, so a new row needs it. It works on a
    // copy of the pattern, so no search position carries over from one file to the next.
    const found = views.flatMap((file) =>
      [...textOf(file.path).matchAll(pattern)].map((match) => `${file.path}: ${match[0]}`),
    );
    expect(found).toEqual([]);
  });
});

describe('the dev server', () => {
  const server = 'dev_server/src/';
  /** Its floors, lowest first: the routes serve what the data keeps in the database. */
  const serverFloors = ['db/', 'data/', 'routes/'];
  // The first match is enough here, as none of these folders lies inside another. Files directly
  // under the server's root have no floor and are exempt.
  const serverFloorOf = (path: string) => {
    const floor = serverFloors.findIndex((folder) => path.startsWith(server + folder));
    return floor === -1 ? null : floor;
  };

  it('keeps routes over data over the database, type-only imports counted', () => {
    const upward = files
      .filter((file) => file.path.startsWith(server))
      .flatMap((file) => [...file.imports, ...file.typeImports].map((to) => ({ from: file.path, to })))
      .filter(({ from, to }) => {
        // Here `low` belongs to the importer and `high` to its target, the reverse of the test on
        // the app's floors. `db/` importing `routes/` gives 0 and 2 and is reported.
        const [low, high] = [serverFloorOf(from), serverFloorOf(to)];
        return low !== null && high !== null && high > low;
      })
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(upward).toEqual([]);
  });
});

describe('importCycles', () => {
  // Builds one map entry, keyed by path, with no lazy imports or packages.
  const node = (path: string, imports: string[], typeImports: string[] = []): [string, SourceFile] => [
    path,
    { path, imports, typeImports, lazyImports: [], packages: [] },
  ];

  // A cycle is expected as the list of its members without repeating the first; `d`, which the
  // loop reaches but which leads nowhere, stays out.
  it.each([
    ['a chain', [node('a', ['b']), node('b', ['c']), node('c', [])], []],
    ['two files', [node('a', ['b']), node('b', ['a'])], [['a', 'b']]],
    ['a file and itself', [node('a', ['a'])], [['a']]],
    [
      'a longer loop beside a tail',
      [node('a', ['b']), node('b', ['c']), node('c', ['a', 'd']), node('d', [])],
      [['a', 'b', 'c']],
    ],
  ])('finds the cycles of %s', (_, nodes, cycles) => {
    expect(importCycles(new Map(nodes))).toEqual(cycles);
  });

  it('closes a cycle through a type-only import only when asked to', () => {
    const graph = new Map([node('a', ['b']), node('b', [], ['a'])]);
    expect(importCycles(graph)).toEqual([]);
    expect(importCycles(graph, { withTypes: true })).toEqual([['a', 'b']]);
  });
});
