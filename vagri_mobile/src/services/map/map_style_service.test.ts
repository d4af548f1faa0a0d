/*
 * Checks how a map's style is chosen and adapted: the pure helpers first, for sources, theme
 * address and attribution, and between them `styleFor`, which joins packages, files and the remote
 * address. The `styleFor` cases run over a file store in a temporary folder and a small packages
 * object built from plain paths. A result that equals an address means the remote style was
 * chosen; a result that parses as JSON is a package's own document. Only style files are written,
 * since the tiles path goes into the text without being opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OfflinePackageFileKind } from '@vagri/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../platform/file_store_node';
import {
  MapStyleService,
  styleAttribution,
  styleBrightnessKey,
  rewriteStyleForPmtiles,
  type StylePackages,
  themedStyleUrl,
} from './map_style_service';

const tiles = '/support/packages/rt_1/v1/tiles.pmtiles';
const stylePath = '/support/packages/rt_1/v1/style.json';
const remote = 'http://127.0.0.1:8000/map/style.json';

describe('rewriteStyleForPmtiles', () => {
  // Both `tiles` and `url` of the vector source must go, or it would still name its old server;
  // `maxzoom` stays. The raster source and the entry that is no object pass through unchanged.
  // Comparing the text from before and after shows that the rewriting works on a copy.
  it('points only the vector sources at the local archive and leaves the document given untouched', () => {
    const style = {
      version: 8,
      sources: {
        base: {
          type: 'vector',
          tiles: ['https://x/{z}/{x}/{y}.pbf'],
          url: 'https://x/tiles.json',
          maxzoom: 14,
        },
        hills: { type: 'raster', tiles: ['https://y/{z}/{x}/{y}.png'] },
        broken: 'not a source',
      },
      layers: [],
    };
    const before = JSON.stringify(style);
    const rewritten = JSON.parse(rewriteStyleForPmtiles(style, tiles)) as typeof style;
    expect(rewritten.sources.base).toEqual({
      type: 'vector',
      maxzoom: 14,
      url: 'pmtiles://file:///support/packages/rt_1/v1/tiles.pmtiles',
    });
    expect(rewritten.sources.hills).toEqual(style.sources.hills);
    expect(rewritten.sources.broken).toBe('not a source');
    expect(JSON.stringify(style)).toBe(before);
  });

  // A list is not taken for a record of sources, so its entries are never looked at.
  it.each([
    ['without sources', { version: 8, layers: [] }],
    ['with sources that are a list', { version: 8, sources: [1, 2] }],
  ])('returns a style %s as it was', (_, style) => {
    expect(JSON.parse(rewriteStyleForPmtiles(style, tiles))).toEqual(style);
  });

  it('writes a path with spaces as a file URI', () => {
    const rewritten = JSON.parse(
      rewriteStyleForPmtiles({ sources: { a: { type: 'vector' } } }, '/support/my packages/t.pmtiles'),
    ) as { sources: { a: { url: string } } };
    expect(rewritten.sources.a.url).toBe('pmtiles://file:///support/my%20packages/t.pmtiles');
  });
});

describe('themedStyleUrl', () => {
  // An existing `theme` is replaced, not added a second time, and the other parameters keep their
  // place. Text that does not parse as an address comes back as given, so the dark theme cannot
  // make the call throw.
  it.each([
    ['light', remote, remote],
    ['dark', remote, `${remote}?theme=dark`],
    [
      'dark',
      'https://tiles.example/style.json?key=k&theme=light',
      'https://tiles.example/style.json?key=k&theme=dark',
    ],
    ['dark', 'not a url', 'not a url'],
  ] as const)('in the %s theme turns %s into %s', (brightness, url, themed) => {
    expect(themedStyleUrl(url, brightness)).toBe(themed);
  });
});

describe('MapStyleService.styleFor', () => {
  let files: NodeFileStore;
  // Each case gets an empty folder, so a style written by one cannot turn up as the package style
  // of the next.
  beforeEach(() => {
    files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vagri-style-')));
  });
  afterEach(() => rmSync(files.root, { recursive: true, force: true }));

  // `paths` says which kinds the package has, by kind name; `styles` lists its style files.
  // `filePaths` leaves out those not on disk and keeps the order of the rest, which matters
  // because `styleFor` falls back to the first style that reads.
  const packages = (paths: Partial<Record<string, string>>, styles = [stylePath]): StylePackages => ({
    filePath: (_routeId, kind: OfflinePackageFileKind) => Promise.resolve(paths[kind.name] ?? null),
    filePaths: async (_routeId, kind: OfflinePackageFileKind) =>
      kind.name === 'style' && paths['style']
        ? (await Promise.all(styles.map(async (path) => ((await files.exists(path)) ? [path] : [])))).flat()
        : [],
  });
  // Names a style path in every case, but the style counts as present only once `write` has put
  // the file there.
  const ready = packages({ tiles, style: stylePath });
  const write = (text: string) => files.writeFile(stylePath, new TextEncoder().encode(text));

  // Each row leaves `styleFor` at a later step: no route, no tiles path, no style path listed, and
  // a listed file that fails to parse and is skipped, which leaves nothing to choose from.
  it.each([
    ['no route', null, ready, null],
    ['a route whose package is not ready (no paths)', 'rt_1', packages({}), null],
    ['a ready package without its style file on disk', 'rt_1', packages({ tiles }), null],
    ['a style file that is no JSON', 'rt_1', ready, '{ not json'],
  ])('gives the remote style for %s', async (_, routeId, given, text) => {
    if (text !== null) await write(text);
    expect(await new MapStyleService(given, files, remote).styleFor(routeId)).toBe(remote);
  });

  // A missing remote address ends in null only where the remote style would have been the answer;
  // the package's document is still found and returned.
  it("gives no style of another host without a configured one, and a ready package's own", async () => {
    await write(JSON.stringify({ sources: {}, name: 'package' }));
    const unconfigured = new MapStyleService(ready, files, null);
    expect(await unconfigured.styleFor(null)).toBeNull();
    expect(await new MapStyleService(packages({}), files, null).styleFor('rt_1', 'dark')).toBeNull();
    expect(JSON.parse((await unconfigured.styleFor('rt_1'))!)).toMatchObject({ name: 'package' });
  });

  // The glyph path starts with a slash, so it gets the origin of the remote address, without that
  // address's own path. It then has a scheme, which keeps the later step for package files from
  // changing it again.
  it('gives the package style on the local archive, its glyphs on the server the remote style names', async () => {
    await write(
      JSON.stringify({
        sources: { v: { type: 'vector', url: 'pmtiles://tiles.pmtiles' } },
        glyphs: '/map/fonts/{fontstack}/{range}.pbf',
      }),
    );
    const style = JSON.parse((await new MapStyleService(ready, files, remote).styleFor('rt_1'))!) as {
      sources: { v: { url: string } };
      glyphs: string;
    };
    expect(style.sources.v.url).toBe(`pmtiles://file://${tiles}`);
    expect(style.glyphs).toBe('http://127.0.0.1:8000/map/fonts/{fontstack}/{range}.pbf');
  });

  // With neither a leading slash nor a scheme, the template belongs to the package: the folder of
  // the style file is put before it, and the braces stay unescaped for the map to fill in.
  it("points a package style's relative glyph template at the package folder", async () => {
    await write(JSON.stringify({ sources: {}, glyphs: 'glyphs-{fontstack}-{range}.pbf' }));
    const style = JSON.parse((await new MapStyleService(ready, files, remote).styleFor('rt_1'))!) as {
      glyphs: string;
    };
    expect(style.glyphs).toBe('vagri-package:///support/packages/rt_1/v1/glyphs-{fontstack}-{range}.pbf');
  });

  // The package's style has no brightness in its metadata and so counts as light. In the dark
  // theme nothing matches, and the first style that reads is used rather than the remote dark one.
  it("asks for the dark look of the remote style in the dark theme, and keeps a package's own style", async () => {
    await write(JSON.stringify({ sources: {}, name: 'package' }));
    const dark = new MapStyleService(packages({}), files, remote);
    expect(await dark.styleFor(null, 'dark')).toBe(`${remote}?theme=dark`);
    expect(await dark.styleFor('rt_1', 'dark')).toBe(`${remote}?theme=dark`);
    const offline = await new MapStyleService(ready, files, remote).styleFor('rt_1', 'dark');
    expect(JSON.parse(offline!)).toMatchObject({ name: 'package' });
  });

  // With both looks present, the dark theme has to pass over the first file to reach the second.
  // The last two rows have one look only, which is then shown in either theme.
  it.each([
    ['light', 'light', ['light', 'dark']],
    ['dark', 'dark', ['light', 'dark']],
    ['dark', 'light', ['light']],
    ['light', 'dark', ['dark']],
  ] as const)('in the %s theme gives the %s look of a package that has %j', async (theme, look, has) => {
    const paths = has.map((brightness) => `/support/packages/rt_1/v1/style-${brightness}.json`);
    for (const [i, brightness] of has.entries()) {
      // The choice rests on this metadata key; the brightness in the file name plays no part in
      // it.
      const style = { sources: {}, name: brightness, metadata: { [styleBrightnessKey]: brightness } };
      await files.writeFile(paths[i]!, new TextEncoder().encode(JSON.stringify(style)));
    }
    const service = new MapStyleService(packages({ tiles, style: paths[0]! }, paths), files, remote);
    expect(JSON.parse((await service.styleFor('rt_1', theme))!)).toMatchObject({ name: look });
  });

  // `[1]` is valid JSON, so it is not skipped like a malformed file: the call rejects instead of
  // falling back to the remote style.
  it('fails for a style file whose top level is not an object', async () => {
    await write('[1]');
    await expect(new MapStyleService(ready, files, remote).styleFor('rt_1')).rejects.toThrow(TypeError);
  });
});

describe('styleAttribution', () => {
  // An address is turned away for not starting with a brace, while `{ no` passes that check and
  // fails in the parser; both give null. Repeated source texts are joined once, in order of first
  // appearance, so S, S and T become "S T".
  it.each([
    ['a style URL', 'https://example.uz/style.json', null],
    [
      'its metadata over its sources',
      JSON.stringify({ metadata: { attribution: 'M' }, sources: { a: { attribution: 'S' } } }),
      'M',
    ],
    [
      'its sources, each text once',
      JSON.stringify({
        sources: { a: { attribution: 'S' }, b: { attribution: 'S' }, c: { attribution: 'T' } },
      }),
      'S T',
    ],
    ['a document that names none', JSON.stringify({ sources: { a: { type: 'vector' } } }), null],
    ['a document that does not read', '{ no', null],
  ])('gives for %s', (_case, text, expected) => {
    expect(styleAttribution(text)).toBe(expected);
  });
});
