import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { signInAt, storeSession, testPhone } from './support/session';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

type KeptUserWindow = Window & {
  vagriTest: { tripDatabase: { database: { kvGet(key: string): Promise<string | null> } } };
};

/** Records each page the app shows, with its location, from the page's first script on. */
async function recordPages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenPages: string[] }).seenPages = seen;
    const look = () => {
      for (const element of document.querySelectorAll('[data-page]')) {
        const entry = `${element.getAttribute('data-page')} ${location.pathname}${location.search}`;
        if (!seen.includes(entry)) seen.push(entry);
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    // The splash may stay in place while the location changes under it: each change is looked at too.
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        look();
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages);
}

/**
 * The splash first, at the location opened, and the page last, with nothing but the splash between.
 * Between them the splash may show at its "next" location, or already at the page's while the page's
 * chunk loads; a sign-in restored quickly can settle before "next" ever reaches the address bar.
 */
function expectSplashThen(seen: string[], first: string, last: string): void {
  expect(seen[0]).toBe(first);
  expect(seen.at(-1)).toBe(last);
  expect(seen.slice(1, -1).filter((entry) => !entry.startsWith('SplashScreen '))).toEqual([]);
}

test('a cold start waits on the splash page, then sends a signed-out user to the welcome page', async ({
  page,
}) => {
  const seenPages = await recordPages(page);
  await page.goto('/');
  await expect(page.locator('[data-page="WelcomeScreen"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/welcome');
  expectSplashThen(await seenPages(), 'SplashScreen /home', 'WelcomeScreen /welcome');
});

test('a deep link opened with a stored sign-in waits on the splash page, then opens its page', async ({
  page,
  apiUrl,
}) => {
  await storeSession(page, await signInAt(apiUrl, testPhone('91'), { onboarded: true }));
  const seenPages = await recordPages(page);
  await page.goto('/d/chimyon?tab=photos');
  await expect(page.getByRole('heading', { level: 1, name: 'Chimyon' })).toBeVisible();
  expectSplashThen(
    await seenPages(),
    'SplashScreen /d/chimyon?tab=photos',
    'DestinationScreen /d/chimyon?tab=photos',
  );
});

for (const [link, page_, request] of [
  ['/t/..%2F..%2Fsettings', 'TripDetailScreen', '/api/v1/trips/..%2F..%2Fsettings'],
  ['/collections/%2e%2e%2f%2e%2e', 'CollectionScreen', '/api/v1/collections/..%2F..'],
] as const) {
  test(`a deep link to ${link}, whose id holds an encoded slash beside dots, opens its page`, async ({
    page,
    apiUrl,
    expectFailedRequests,
  }) => {
    expectFailedRequests({ path: request, status: 404, optional: true });
    const phone = testPhone('91');
    await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
    await page.goto(link);
    await expect(page.locator(`[data-page="${page_}"]:visible`)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(link);
  });
}

test('a signed-in user who has not answered the onboarding questions is sent to them', async ({
  page,
  apiUrl,
}) => {
  await storeSession(page, await signInAt(apiUrl, testPhone('91'), { onboarded: false }));
  await page.goto('/explore');
  await expect(page.locator('[data-page="OnboardingScreen"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/onboarding');
});

test('a signed-out start loads no trip database; a sign-in in the same page starts it and keeps the user', async ({
  page,
  apiUrl,
}) => {
  const t = await loadCatalogueTree('uz');
  const phone = '+998911230003';
  const databaseFiles: string[] = [];
  page.on('request', (request) => {
    if (/\/sqlite3[^/]*\.wasm$|\/db_worker[^/]*\.js$/.test(new URL(request.url()).pathname))
      databaseFiles.push(request.url());
  });

  await page.goto('/');
  await expect(page.locator('[data-page="WelcomeScreen"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(databaseFiles).toEqual([]);

  await page.getByRole('button', { name: t.welcome.start }).click();
  await page.getByLabel(t.auth.phone.label).fill(phone.slice(4));
  await page.getByRole('button', { name: t.auth.phone.submit }).click();
  await expect(page).toHaveURL(/\/auth\/otp$/);
  const last = await fetch(`${apiUrl}/__test/last-code?phone=${encodeURIComponent(phone)}`);
  const verified = page.waitForResponse((response) => response.url().endsWith('/api/v1/auth/otp/verify'));
  await page.getByLabel(t.auth.otp.label).fill(((await last.json()) as { code: string }).code);
  const { user } = (await (await verified).json()) as { user: { id: string } };
  await expect(page).toHaveURL(/\/auth\/profile$/);
  // Asked by the app itself, before the test's own look into the database below.
  await expect.poll(() => databaseFiles.length).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as KeptUserWindow).vagriTest.tripDatabase.database.kvGet('recorder.user_id'),
      ),
    )
    .toBe(user.id);
});

type ReactHookWindow = Window & { reactSeen: { bundleTypes: number[]; strictEffects: boolean } };

test('the page runs the React build of the server it comes from, its tree under StrictMode @dev', async ({
  page,
  appBuild,
}) => {
  // Stands where a devtools extension would: React tells it its build and hands it each committed tree.
  await page.addInitScript(() => {
    const seen = { bundleTypes: [] as number[], strictEffects: false };
    (window as unknown as ReactHookWindow).reactSeen = seen;
    type Fiber = { mode: number; child: Fiber | null; sibling: Fiber | null };
    // React's fiber mode bits for StrictMode: its legacy checks and its effects run twice.
    const strict = 8 | 16;
    const anyStrict = (fiber: Fiber | null): boolean =>
      fiber !== null &&
      ((fiber.mode & strict) === strict || anyStrict(fiber.child) || anyStrict(fiber.sibling));
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: (renderer: { bundleType: number }) => seen.bundleTypes.push(renderer.bundleType),
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        seen.strictEffects ||= anyStrict(root.current);
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
  await page.goto('/welcome');
  await expect(page.locator('[data-page="WelcomeScreen"]')).toBeVisible();
  // React's bundle types: 0 for its production build, 1 for its development build.
  expect(await page.evaluate(() => (window as unknown as ReactHookWindow).reactSeen)).toEqual({
    bundleTypes: [appBuild === 'development' ? 1 : 0],
    strictEffects: true,
  });
});
