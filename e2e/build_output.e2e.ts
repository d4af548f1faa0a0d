import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { preview } from 'vite';
import { expect, test } from './support/fixtures';

// The production build that the other tests run, as a static host would deploy it.
const dist = resolve(import.meta.dirname, '../.tmp/e2e-dist');
const appRoot = resolve(import.meta.dirname, '../vagri_mobile');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [relative(dist, join(dir, entry.name))],
  );
}

function precached(): string[] {
  const worker = readFileSync(join(dist, 'service_worker.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!);
}

test.describe('the deployed build', () => {
  test('ships no source maps', () => {
    expect(filesUnder(dist).filter((path) => path.endsWith('.map'))).toEqual([]);
  });

  test('precaches each file once, and no font subset that no text of the app needs', () => {
    const urls = precached();
    expect(urls.length).toBeGreaterThan(100);
    expect(urls.filter((url, index) => urls.indexOf(url) !== index)).toEqual([]);
    expect(urls.filter((url) => /greek|vietnamese/.test(url))).toEqual([]);
    expect(urls).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', 'icons/icon-192.png']),
    );
  });

  test('fetches the welcome screen of a first visit beside the entry, not after it', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)"/g)].map(
      (match) => match[1]!,
    );
    expect(preloaded.some((file) => /^assets\/welcome_screen-[\w-]+\.js$/.test(file))).toBe(true);
    expect(html).toMatch(
      /<link rel="preload" as="style" crossorigin href="\/assets\/welcome_screen-[\w-]+\.css">/,
    );
  });

  test('is previewed with the policy of its own page, whatever the shell that previews it says', async () => {
    const apiOrigin = new URL(process.env.VAGRI_API_URL!).origin;
    // The shell that previews has another API address, or none: the build's own must win.
    const kept = process.env.VITE_API_BASE_URL;
    process.env.VITE_API_BASE_URL = 'https://elsewhere.example';
    const server = await preview({
      root: appRoot,
      logLevel: 'silent',
      build: { outDir: dist },
      preview: { port: 0, strictPort: false, open: false },
    }).finally(() => {
      process.env.VITE_API_BASE_URL = kept;
    });
    try {
      const response = await fetch(server.resolvedUrls!.local[0]!);
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain(`connect-src 'self' ${apiOrigin}`);
      expect(policy).not.toContain('elsewhere.example');
      expect(policy).toContain("frame-ancestors 'none'");
    } finally {
      await server.close();
    }
  });
});
