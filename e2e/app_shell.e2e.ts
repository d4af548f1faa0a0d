/*
 * Checks the ground the app stands on: the page renders with a usable manifest, the API answers
 * calls from the app's origin, startup survives a service worker registration that resolves to
 * nothing, and a changed root font size is noticed while the app runs. Each test opens its own
 * page and relies on nothing left by another. The catalogue tree is loaded only for the wording of
 * the crash message, which must not appear.
 */
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expect, test } from './support/fixtures';

test('the built app opens at the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // With no manifest link this gives null, so the icon count below is undefined and the assertion
  // fails instead of being skipped.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as { icons: unknown[] }) : null;
  });
  expect(manifest?.icons.length).toBeGreaterThan(0);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('the dev server answers the app origin with CORS headers', async ({ page, apiUrl, baseURL }) => {
  await page.goto('/');
  // Runs inside the page so that the browser itself applies CORS: without the right headers the
  // fetch rejects and the test fails here.
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(`${url}/api/v1/config`, {
      headers: { 'Accept-Language': 'uz', 'X-Platform': 'android', 'X-App-Version': '1.0.0' },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }, apiUrl);
  expect(answer.status).toBe(200);
  expect(Object.keys(answer.body).length).toBeGreaterThan(0);

  // Sent from Node, because a browser does not let scripts see its preflight. It also covers the
  // authorization header, which the request above does not send.
  const preflight = await fetch(`${apiUrl}/api/v1/config`, {
    method: 'OPTIONS',
    headers: {
      Origin: baseURL!,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,accept-language,x-app-version,x-platform',
    },
  });
  expect(preflight.headers.get('access-control-allow-origin')).toBe(baseURL);
  // Header names ignore case, so the list is lowered before comparing; a missing header becomes ""
  // and fails at the first name.
  const allowed = preflight.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
  for (const header of ['authorization', 'accept-language', 'x-app-version', 'x-platform']) {
    expect(allowed).toContain(header);
  }
});

test('a browser whose service worker registration gives nothing starts the app without an error', async ({
  page,
}) => {
  // As Playwright's own stand-in does with workers blocked: the registration resolves to nothing.
  await page.addInitScript(() => {
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (container === undefined) return;
    container.register = () => {
      (window as { registered?: boolean }).registered = true;
      return Promise.resolve(undefined as unknown as ServiceWorkerRegistration);
    };
  });
  await page.goto('/welcome');
  await expect(page.locator('[data-page="WelcomeScreen"]')).toBeVisible();
  // Proves the replaced register was called; otherwise the missing crash message would prove
  // nothing.
  await page.waitForFunction(() => (window as { registered?: boolean }).registered === true);
  // A count of zero passes at once, so a late error first gets 300 ms to show.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await expect(page.getByText((await loadCatalogueTree('uz')).common.crashed)).toHaveCount(0);
});

test('a text size changed while the app is open is taken without a resize', async ({ page }) => {
  await page.goto('/welcome');
  await expect(page.locator('[data-page="WelcomeScreen"]')).toBeVisible();
  const root = page.locator('html');
  await expect(root).not.toHaveAttribute('data-large-text');
  // Only the root font size changes and the viewport stays as it is, so no resize event can prompt
  // the app.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await expect(root).toHaveAttribute('data-large-text');
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  await expect(root).not.toHaveAttribute('data-large-text');
});
