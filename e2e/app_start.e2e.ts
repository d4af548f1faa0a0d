import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInAt, storeSession } from './support/session';

/** Records each page the app shows, with its location, from the page's first script on. */
async function recordPages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenPages: string[] }).seenPages = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-page]')) {
        const entry = `${element.getAttribute('data-page')} ${location.pathname}${location.search}`;
        if (!seen.includes(entry)) seen.push(entry);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages);
}

test('a cold start waits on the splash page, then sends a signed-out user to the welcome page', async ({
  page,
}) => {
  const seenPages = await recordPages(page);
  await page.goto('/');
  await expect(page.locator('[data-page="WelcomeScreen"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/welcome');
  expect(await seenPages()).toEqual([
    'SplashScreen /home',
    'SplashScreen /?next=%2Fhome',
    'WelcomeScreen /welcome',
  ]);
});

test('a deep link opened with a stored sign-in waits on the splash page, then opens its page', async ({
  page,
  apiUrl,
}) => {
  await storeSession(page, await signInAt(apiUrl, '+998911230001', { onboarded: true }));
  const seenPages = await recordPages(page);
  await page.goto('/d/chimgan?tab=photos');
  await expect(page.locator('[data-page="/d/:slug"]')).toContainText('/d/chimgan?tab=photos');
  expect(await seenPages()).toEqual([
    'SplashScreen /d/chimgan?tab=photos',
    'SplashScreen /?next=%2Fd%2Fchimgan%3Ftab%3Dphotos',
    '/d/:slug /d/chimgan?tab=photos',
  ]);
});

test('a signed-in user who has not answered the onboarding questions is sent to them', async ({
  page,
  apiUrl,
}) => {
  await storeSession(page, await signInAt(apiUrl, '+998911230002', { onboarded: false }));
  await page.goto('/explore');
  await expect(page.locator('[data-page="OnboardingScreen"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/onboarding');
});
