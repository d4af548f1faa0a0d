// The output of `npx cap sync android` that is kept in git, checked against the packages: a plugin added,
// removed or moved by npm without a sync would build an APK without it, or not build at all.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';

const shell = dirname(fileURLToPath(import.meta.url));
const root = resolve(shell, '..');
const android = join(shell, 'android');
const platformFolder = join(root, 'vagri_mobile/src/platform');

interface PackageJson {
  readonly dependencies?: Record<string, string>;
  /**
   * The presence of `src` is what makes a dependency count as an Android plugin below.
   */
  readonly capacitor?: { readonly android?: { readonly src?: string } };
}

/**
 * The type is a plain cast; nothing checks the file's shape at run time.
 */
const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

/** Where npm put a package for the shell, as Node would find it from the shell's folder. */
function packageFolder(name: string): string {
  // Climbs from the shell's folder, so a package installed at the repository root is found as
  // well, and the nearest copy wins.
  for (let folder = shell; ; folder = dirname(folder)) {
    const candidate = join(folder, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    // At the root of the file system `dirname` returns its argument, which ends the climb once
    // that folder has been tried too.
    if (dirname(folder) === folder) throw new Error(`${name} is not installed: run npm ci`);
  }
}

const shellPackage = readJson<PackageJson>(join(shell, 'package.json'));
const dependencies = shellPackage.dependencies ?? {};

/** The shell's Android plugins, by name, with the folder of their Android sources. */
const plugins = Object.keys(dependencies)
  .sort()
  .flatMap((name) => {
    const folder = packageFolder(name);
    const src = readJson<PackageJson>(join(folder, 'package.json')).capacitor?.android?.src;
    return src === undefined ? [] : [{ name, androidFolder: join(folder, src) }];
  });

/** The Gradle project of a plugin, named as the CLI names it. */
const gradleProject = (name: string) => name.replace(/^@/, '').replace('/', '-');

/**
 * Reads the whole tree; the result holds subfolders as well as files, so callers filter by
 * extension.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((file) => join(folder, file));
}

describe('the synced Android project', () => {
  it('lists every plugin of the shell, each by a class its package holds', () => {
    const listed = readJson<{ pkg: string; classpath: string }[]>(
      join(android, 'app/src/main/assets/capacitor.plugins.json'),
    );
    // `plugins` was built from sorted names, so only the listed side needs sorting.
    expect(listed.map(({ pkg }) => pkg).sort()).toEqual(plugins.map(({ name }) => name));
    for (const { pkg, classpath } of listed) {
      const { androidFolder } = plugins.find(({ name }) => name === pkg)!;
      // Turns the class name into a path: `a.b.Plug` becomes `a/b/Plug`, to which the Java or
      // Kotlin extension is added.
      const classFile = join(...classpath.split('.'));
      const sources = sourceFiles(join(androidFolder, 'src/main'));
      expect(
        sources.some((file) => file.endsWith(`${classFile}.java`) || file.endsWith(`${classFile}.kt`)),
        `${pkg}: ${classpath}`,
      ).toBe(true);
    }
  });

  it('builds every plugin from where npm put it', () => {
    const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
    const build = readFileSync(join(android, 'app/capacitor.build.gradle'), 'utf8');
    // Captures pairs of project name and folder; the folders are written relative to the Android
    // project and resolved against it on the next line.
    const included = [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)];
    const projects = new Map(included.map(([, project, path]) => [project!, resolve(android, path!)]));
    expect(projects.get('capacitor-android')).toBe(join(packageFolder('@capacitor/android'), 'capacitor'));
    expect([...projects.keys()].filter((project) => project !== 'capacitor-android').sort()).toEqual(
      plugins.map(({ name }) => gradleProject(name)).sort(),
    );
    for (const { name, androidFolder } of plugins) {
      expect(relative(android, projects.get(gradleProject(name))!)).toBe(relative(android, androidFolder));
      expect(build).toContain(`implementation project(':${gradleProject(name)}')`);
    }
  });

  it('carries the configuration of capacitor.config.ts', () => {
    expect(readJson<unknown>(join(android, 'app/src/main/assets/capacitor.config.json'))).toEqual(config);
  });

  it('ships every plugin the app imports, at the range the app was checked with', () => {
    const app = readJson<PackageJson>(join(root, 'vagri_mobile/package.json')).dependencies ?? {};
    // Collects the names in `from '...'` whose first character is not a dot, which leaves out
    // relative imports. Tests and fakes do not count as use by the app, and the extension filter
    // also keeps folders from being read as files.
    const imported = new Set(
      sourceFiles(platformFolder)
        .filter((file) => /\.tsx?$/.test(file) && !/(\.test|_fakes)\.tsx?$/.test(file))
        .flatMap((file) =>
          [...readFileSync(file, 'utf8').matchAll(/from '([^'.][^']*)'/g)].map(([, name]) => name!),
        ),
    );
    const importedPlugins = plugins.map(({ name }) => name).filter((name) => imported.has(name));
    // Filtering kept the order, so this fails exactly when some plugin of the shell is not
    // imported by the platform code.
    expect(importedPlugins).toEqual(plugins.map(({ name }) => name));
    for (const name of [...importedPlugins, '@capacitor/core']) {
      // Compares the range texts, not what they resolve to: `^1.0.0` and `1.x` would differ. A
      // plugin the app does not declare fails too.
      expect(app[name], name).toBe(dependencies[name]);
    }
  });
});
