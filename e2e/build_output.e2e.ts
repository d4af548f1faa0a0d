/*
 * Checks the production build from two sides. The first group reads the files of the build folder
 * from disk and serves them once through a preview server; the later groups open the app in a
 * browser and decide which scripts may arrive. The disk checks share `dist` and the helpers that
 * list its files, so the build has to exist before they run. Language chunks are told apart by
 * file name and the expected texts come from the catalogue sources. Handlers and init scripts are
 * set up before the navigation they watch, or they would miss its first requests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { type LanguageCode, loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expect, test } from './support/fixtures';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

// The production build that the other tests run, as a static host would deploy it.
const dist = resolve(import.meta.dirname, '../.tmp/e2e-dist');
/**
 * Passed to Vite as the project root, where it looks for its config file, while the output folder
 * is given separately because it lies outside this root.
 */
const appRoot = resolve(import.meta.dirname, '../vagri_mobile');

/**
 * Walks the folder recursively, yet each path is relative to `dist` wherever the walk began:
 * starting at the assets folder still gives "assets/x.js", not "x.js". The patterns below rely on
 * that prefix, and the results can go straight back into `join(dist, …)`. A missing folder throws.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [relative(dist, join(dir, entry.name))],
  );
}

/** The scripts index.html loads before the first screen, the entry first, paths under the build. */
function initialScripts(html: string): string[] {
  // Inline scripts have no src and are left out. The leading slash stays outside the captured
  // group, so what remains is a path that joins under `dist`.
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"[^>]*>/g)];
  const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)"/g)];
  const isModule = (tag: string) => /\stype="module"/.test(tag);
  // The order matters to the caller: module scripts go first so that index 0 is the entry, which
  // has a size limit of its own. Classic scripts and preloads only add to the sum.
  return [
    ...scripts.filter(([tag]) => isModule(tag)).map((match) => match[1]!),
    ...scripts.filter(([tag]) => !isModule(tag)).map((match) => match[1]!),
    ...preloads.map((match) => match[1]!),
  ];
}

const languages: readonly LanguageCode[] = ['uz', 'en', 'ru'];

/**
 * Reads the precache list out of the worker's text without running it. It finds entries only while
 * the key is written with quotes, as "url":"…"; in another format the list would come back empty.
 */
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
    // The two checks after this one also pass on an empty list, so this lower bound is what shows
    // that the list was really read.
    expect(urls.length).toBeGreaterThan(100);
    // `indexOf` gives the first position of a value, so only repeats survive the filter: a, b, a
    // leaves the second a.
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
  });

  test("draws the built first screen with nothing but the page: its styles and the heading's font are in it", () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const welcomeStyles = filesUnder(join(dist, 'assets')).filter((file) =>
      /^assets\/welcome_screen-[\w-]+\.css$/.test(file),
    );
    expect(welcomeStyles).toHaveLength(1);
    // The sheet is compared whole and character for character, so a style block holding only part
    // of it, or an older build of it, fails.
    expect(html).toContain(`<style>${readFileSync(join(dist, welcomeStyles[0]!), 'utf8')}</style>`);
    // A sheet the page still links is only the bundler's mark of it as loaded: never fetched, never waited for.
    const links = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].map(([link]) => link);
    // Without a link the next filter would have nothing to reject and would pass for the wrong
    // reason.
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((link) => !/\sdisabled>$/.test(link))).toEqual([]);
    for (const script of ['latin', 'cyrillic']) {
      // The file name carries the subset, the weight 800 and a hash. The whole file is encoded and
      // looked for as one unbroken base64 run, so a font cut short in the page does not match.
      const font = filesUnder(join(dist, 'assets')).find((file) =>
        new RegExp(`^assets/unbounded-${script}-800-normal-[\\w-]+\\.woff2$`).test(file),
      );
      expect(html, script).toContain(readFileSync(join(dist, font!)).toString('base64'));
    }
  });

  test("loads at most 200 kB of scripts before the first screen, 150 kB of them in the entry, and no language's texts with the entry", async () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const initial = initialScripts(html);
    // Each file is compressed alone, as it would be sent alone; compressing them joined together
    // would give a smaller sum than a browser downloads.
    const gzipped = initial.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
    expect(gzipped).toBeLessThanOrEqual(200_000);
    expect(gzipSync(readFileSync(join(dist, initial[0]!))).length).toBeLessThanOrEqual(150_000);
    const entry = readFileSync(join(dist, initial[0]!), 'utf8');
    const scripts = filesUnder(join(dist, 'assets')).filter((file) => file.endsWith('.js'));
    for (const language of languages) {
      const { subtitle } = (await loadCatalogueTree(language)).welcome;
      expect(entry, language).not.toContain(subtitle);
      // Guards the line before it: if the text were written differently in the bundle, the entry
      // would lack it too and prove nothing. Finding it in some script shows that the search
      // works.
      expect(scripts.some((file) => readFileSync(join(dist, file), 'utf8').includes(subtitle))).toBe(true);
    }
  });

  test('is previewed with the policy of its own page, whatever the shell that previews it says', async () => {
    const apiOrigin = new URL(process.env.VAGRI_API_URL!).origin;
    // The shell that previews has another API address, or none: the build's own must win.
    const kept = process.env.VITE_API_BASE_URL;
    // This has to be set before `preview` is called, because the config is evaluated during that
    // call.
    process.env.VITE_API_BASE_URL = 'https://elsewhere.example';
    const server = await preview({
      root: appRoot,
      logLevel: 'silent',
      build: { outDir: dist },
      preview: { port: 0, strictPort: false, open: false },
    }).finally(() => {
      process.env.VITE_API_BASE_URL = kept;
    });
    // The server runs in the test's own process, so it is closed whether the checks pass or throw;
    // left open, it would keep its port.
    try {
      const response = await fetch(server.resolvedUrls!.local[0]!);
      // A missing header becomes an empty string, which then fails the first `toContain` with a
      // readable message.
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain(`connect-src 'self' ${apiOrigin}`);
      expect(policy).not.toContain('elsewhere.example');
      expect(policy).toContain("frame-ancestors 'none'");
    } finally {
      await server.close();
    }
  });
});

test.describe('a first start', () => {
  test.use({ locale: 'en-GB' });

  for (const [name, stored, language] of [
    ['in the language of the device', null, 'en'],
    ['in the language chosen before, over the device', 'ru', 'ru'],
  ] as const) {
    test(`fetches only the texts it shows, from the page's first script, ${name}`, async ({ page }) => {
      if (stored !== null) {
        // Init scripts run ahead of the page's own scripts, so the choice is already in storage
        // when the first of them looks for it.
        await page.addInitScript((code) => localStorage.setItem('locale', code), stored);
      }
      const headlines = Object.fromEntries(
        await Promise.all(
          languages.map(async (code) => [code, (await loadCatalogueTree(code)).welcome.headline]),
        ),
      ) as Record<LanguageCode, string>;
      // Every text the page shows until the welcome screen, from before its first script on.
      await page.addInitScript(() => {
        const seen: string[] = [];
        // The window holds the same array the observer pushes to, so texts added later are there
        // when the test reads it at the end.
        (window as unknown as { seenTexts: string[] }).seenTexts = seen;
        // What is drawn: the built first screen holds every language, all but one hidden.
        new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      });
      const textChunk = /^\/assets\/(uz|en|ru)-[\w-]+\.js$/;
      const chunks: string[] = [];
      // Resolves on the first request for texts. Later calls of `asked` change nothing, but
      // `chunks` goes on collecting, so a second language would still be seen.
      const textsAsked = new Promise<void>((asked) =>
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (!textChunk.test(path)) return;
          chunks.push(path);
          asked();
        }),
      );
      // The entry is held back until the texts are asked for: only the page's first script can ask.
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        // If no script ahead of the entry asks for texts, this wait never ends and the test times
        // out instead of passing.
        await textsAsked;
        await route.continue();
      });
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: headlines[language] })).toBeVisible();
      // The list must hold exactly one path, so both a second language and a second request for
      // the same chunk fail here.
      expect(chunks).toEqual([expect.stringMatching(new RegExp(`^/assets/${language}-`))]);
      const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
      for (const other of languages.filter((code) => code !== language)) {
        expect(seen.filter((text) => text.includes(headlines[other]))).toEqual([]);
      }
    });
  }
});

test.describe('a first start whose texts do not come', () => {
  test.use({ locale: 'en-GB' });
  // Matched against whole URLs, hence no anchor at the start. Without the g flag the pattern keeps
  // no position between calls, so the route and `exec` can share it.
  const textChunk = /\/assets\/(uz|en|ru)-[\w-]+\.js$/;

  test('opens in another language when the texts of its own fail to come', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors({
      pattern: /net::ERR_FAILED|dynamically imported module/,
      reason: 'every try of the English texts is cut',
      optional: true,
    });
    const asked: string[] = [];
    // Every try of the device's language fails, whether the browser asks the network again or answers
    // a try again from the failed import it kept: only another language can open the app.
    await page.route(textChunk, async (route) => {
      const language = textChunk.exec(route.request().url())![1]!;
      asked.push(language);
      if (language === 'en') await route.abort();
      else await route.continue();
    });
    await page.goto('/');
    const { headline } = (await loadCatalogueTree('uz')).welcome;
    await expect(
      page.locator('[data-page="WelcomeScreen"]').getByRole('heading', { name: headline }),
    ).toBeVisible();
    await expect(page.locator('#start-failed')).toBeHidden();
    // The device's language first, then the next one, which opens.
    expect([...new Set(asked)]).toEqual(['en', 'uz']);
    // The set above forgets repeats: en, en, uz and en, uz, en look the same to it. This line
    // rules out the second, where another try of English follows.
    expect(asked.at(-1)).toBe('uz');
  });

  test('shows the reload notice in every language when no texts ever come, and reloads', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors({
      pattern: /net::ERR_FAILED|dynamically imported module/,
      reason: 'every try of the texts is cut',
    });
    await page.route(textChunk, (route) => route.abort());
    await page.goto('/');
    const notice = page.locator('#start-failed');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Ilovani ochib bo‘lmadi');
    await expect(notice).toContainText('Не удалось открыть приложение');
    await expect(notice).toContainText('The app could not open');
    // The block has to go before the click, or the reload would meet the same aborted requests and
    // end at the notice again.
    await page.unroute(textChunk);
    await notice.getByRole('button').click();
    await expect(page.locator('[data-page="WelcomeScreen"]')).toBeVisible();
    await expect(notice).toBeHidden();
  });
});
