/*
 * Checks the feature boundaries in two ways. The first suite reads the import graph once and
 * filters its edges down to the forbidden ones, so a failing test prints each offending pair as
 * "from -> to". The second runs ESLint on short sample imports and checks that
 * `no-restricted-imports` refuses or accepts each. The graph also holds `import()` targets, which
 * the lint rule does not see.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { readImportGraph } from './import_graph';

const repo = fileURLToPath(new URL('..', import.meta.url));
const features = 'vagri_mobile/src/features/';
/**
 * Test files are left out of the graph, so their imports are not held to these rules. Its paths
 * start at the repository's root and use "/", which the prefix comparisons below depend on.
 */
const graph = readImportGraph(repo, ['vagri_mobile/src']);
const files = [...graph.values()];

/**
 * Gives the first folder below `features/`: "feed" for
 * `vagri_mobile/src/features/feed/presentation/author_avatar.tsx`, null for a path outside the
 * features.
 */
const featureOf = (path: string) =>
  path.startsWith(features) ? path.slice(features.length).split('/')[0]! : null;
const isRouteModule = (path: string) => /^vagri_mobile\/src\/features\/[^/]+\/[^/]+_routes\.ts$/.test(path);
/**
 * Type-only and lazy edges count too, so neither is a way round the boundary. The path must be in
 * the graph; one that is not makes this throw.
 */
const allImports = (path: string) => {
  const file = graph.get(path)!;
  return [...file.imports, ...file.typeImports, ...file.lazyImports];
};
const featureNames = [...new Set(files.map((file) => featureOf(file.path)).filter((name) => name !== null))];

describe('the front doors of the features', () => {
  it('stand in every feature', () => {
    // The graph of a missing folder is empty, and the lists of offenders below would then be empty
    // too and pass. This lower bound makes such a run fail.
    expect(featureNames.length).toBeGreaterThan(10);
    expect(featureNames.filter((name) => !existsSync(join(repo, features, name, 'index.ts')))).toEqual([]);
  });

  it('are the only way into another feature; a route module may take another route module, to stay a leaf', () => {
    const past = files
      .filter((file) => featureOf(file.path) !== null)
      .flatMap((file) => allImports(file.path).map((to) => ({ from: file.path, to })))
      .filter(({ from, to }) => {
        const target = featureOf(to);
        // Targets outside the features and files of the same feature are free to import.
        if (target === null || target === featureOf(from)) return false;
        if (to === `${features}${target}/index.ts`) return false;
        return !(isRouteModule(from) && isRouteModule(to));
      })
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(past).toEqual([]);
  });

  it('are the app’s way into a feature too, beside the route modules and the screens and test hooks it loads lazily', () => {
    // Matches `trip_screen.tsx` and `saved_test_hook.tsx`, but not a controller or a cache, which
    // the app may not reach even lazily.
    const loadedApart = /_(screen\.tsx|test_hook\.tsx?)$/;
    const past = files
      .filter((file) => file.path.startsWith('vagri_mobile/src/app/'))
      .flatMap((file) => {
        const { imports, typeImports, lazyImports } = graph.get(file.path)!;
        const eager = [...imports, ...typeImports].map((to) => ({ to, lazy: false }));
        // A file imported both statically and lazily gives two edges, so the permitted lazy one
        // does not hide the static one.
        return [...eager, ...lazyImports.map((to) => ({ to, lazy: true }))].map((edge) => ({
          from: file.path,
          ...edge,
        }));
      })
      .filter(({ to, lazy }) => {
        const target = featureOf(to);
        if (target === null || to === `${features}${target}/index.ts` || isRouteModule(to)) return false;
        return !(lazy && loadedApart.test(to));
      })
      .map(({ from, to }) => `${from} -> ${to}`);
    expect(past).toEqual([]);
  });

  it('keep the app that composes the features out of them', () => {
    const upward = files
      .filter((file) => featureOf(file.path) !== null)
      .flatMap((file) => allImports(file.path).map((to) => `${file.path} -> ${to}`))
      .filter((edge) => edge.includes(' -> vagri_mobile/src/app/'));
    expect(upward).toEqual([]);
  });

  it('lend no screen, so that the route table alone loads screens, lazily', () => {
    // Looks at what each front door imports directly, re-exports included; a screen reached
    // through a further module is not followed.
    const screens = featureNames
      .flatMap((name) => allImports(`${features}${name}/index.ts`))
      .filter((path) => path.endsWith('_screen.tsx'));
    expect(screens).toEqual([]);
  });
});

describe('the lint rule of the front doors', { timeout: 60_000 }, () => {
  const eslint = new ESLint({ cwd: repo });
  // Existing files at each depth below `features/`, linted with the sample text in place of their own.
  const at = {
    root: `${features}record/record_routes.ts`,
    flat: `${features}feed/feed_routes.ts`,
    presentation: `${features}feed/presentation/author_avatar.tsx`,
    deeper: `${features}trip/presentation/summary/summary_sync_row.tsx`,
    app: 'vagri_mobile/src/app/shell/tab_branches.tsx',
    appRoot: 'vagri_mobile/src/app/test_hooks.ts',
  };

  // Each row holds a description, whether the import is refused, the importing file and the
  // specifier. For `at.deeper`, three folders deep, three `../` reach `features/`:
  // `../../../events/application/events_controller` is refused, while `../../../social/index` ends
  // in the allowed name. A fourth `../` leaves the features, where `app` is refused and
  // `navigation` is not.
  it.each([
    ['another feature’s internals', true, at.presentation, '../../social/presentation/user_row'],
    [
      'another feature’s state, from a deeper folder',
      true,
      at.deeper,
      '../../../events/application/events_controller',
    ],
    ['another feature’s data', true, at.presentation, '../../profile/data/profile_cache'],
    ['the app', true, at.presentation, '../../../app/router/route_table'],
    ['the app, from a deeper folder', true, at.deeper, '../../../../app/vagri_app'],
    ['another feature’s front door', false, at.presentation, '../../social'],
    ['another feature’s front door by its file', false, at.deeper, '../../../social/index'],
    ['the feature’s own state', false, at.presentation, '../application/feed_state'],
    ['a floor below the features', false, at.deeper, '../../../../navigation/app_router_context'],
    ['another route module, from a route module', false, at.root, '../trip/trip_routes'],
    ['another feature’s screen, from a route module', true, at.flat, '../trip/presentation/trip_screen'],
    ['a feature’s state, from the app', true, at.app, '../../features/explore/application/explore_filters'],
    [
      'a feature’s view, from the app’s root',
      true,
      at.appRoot,
      '../features/saved/presentation/saved_test_hook',
    ],
    ['a feature’s front door, from the app', false, at.app, '../../features/explore'],
    ['a feature’s route module, from the app', false, at.app, '../../features/wayfinding/follow_routes'],
  ])('on %s, refuses: %s', async (_, refused, filePath, specifier) => {
    const [result] = await eslint.lintText(
      `import type { Sample } from '${specifier}';\nexport type Lent = Sample;\n`,
      {
        filePath: join(repo, filePath),
      },
    );
    // Other rules may also report on the sample, so just this rule's messages decide the result.
    const messages = result!.messages.filter((message) => message.ruleId === 'no-restricted-imports');
    expect(messages.length > 0).toBe(refused);
  });
});
