import type { Page } from '@playwright/test';
import { expectScreenArrival } from './support/a11y';
import { expect, test } from './support/fixtures';
import { signInAt, storeSession, testPhone } from './support/session';

const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test.describe('the five-tab shell', () => {
  test.beforeEach(async ({ page, apiUrl }) => {
    // A number of its own per test, so that parallel tests never share a session or a code.
    const phone = testPhone('97');
    await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
  });

  test('each tab keeps its page and its last location while another tab shows', async ({ page }) => {
    await page.goto('/explore?type=lake');
    await expect(
      shown(page, 'ExploreScreen').getByRole('button', { name: 'Ko‘l', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    // A mark on the page's own element tells whether the page was built again.
    await shown(page, 'ExploreScreen').evaluate((element) => element.setAttribute('data-mark', 'kept'));

    await tab(page, 'Bosh').click();
    await expect(shown(page, 'HomeScreen')).toBeVisible();
    expect(pathOf(page)).toBe('/home');
    await expect(page.locator('[data-page="ExploreScreen"]')).not.toBeVisible();

    await tab(page, 'Joylar').click();
    await expect(shown(page, 'ExploreScreen')).toHaveAttribute('data-mark', 'kept');
    expect(pathOf(page)).toBe('/explore?type=lake');
    await expectScreenArrival(page, 'Joylar');

    // Tapping the current tab again opens its plain location, without the filters.
    await tab(page, 'Joylar').click();
    await expect(
      shown(page, 'ExploreScreen').getByRole('button', { name: 'Hammasi', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    expect(pathOf(page)).toBe('/explore');
  });

  test('a tab keeps its scroll position while another tab shows', async ({ page }) => {
    await page.goto('/profile');
    // The tab's page arrives in its own chunk; its box is there only once it shows.
    await expect(shown(page, 'ProfileScreen')).toBeVisible();
    // What the page loads after it shows would grow it above the view, and the browser would move the
    // scroll with the content it anchors to.
    await page.waitForLoadState('networkidle');
    const branch = page.locator('section[data-branch="/profile"]');
    await branch.evaluate((element) => {
      element.firstElementChild!.setAttribute('style', 'min-height: 3000px');
      element.scrollTop = 1200;
    });
    await tab(page, 'Challenge').click();
    await expect(shown(page, 'ChallengeScreen')).toBeVisible();
    await tab(page, 'Profil').click();
    await expect(shown(page, 'ProfileScreen')).toBeVisible();
    expect(await branch.evaluate((element) => element.scrollTop)).toBe(1200);
  });

  test('the browser back button goes back through the tabs visited', async ({ page }) => {
    await page.goto('/home');
    await tab(page, 'Yo‘l').click();
    await expect(shown(page, 'FollowScreen')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'HomeScreen')).toBeVisible();
    expect(pathOf(page)).toBe('/home');
  });

  test('follows the system between the light and the dark theme', async ({ page }) => {
    await page.goto('/home');
    await expect(shown(page, 'HomeScreen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });
});
