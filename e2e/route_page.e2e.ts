import type { Page } from '@playwright/test';
import { expectAccessibleScreen } from './support/a11y';
import { expect, test } from './support/fixtures';
import { signInAt, storeSession } from './support/session';

const screen = (page: Page) => page.locator('[data-page="RouteScreen"]:visible');
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

const phoneOf = (prefix: string, workerIndex: number) =>
  `+998${prefix}${String(Date.now()).slice(-5)}${String(workerIndex).padStart(2, '0')}`;

test.describe('the route page', () => {
  test.beforeEach(async ({ page, apiUrl }, info) => {
    await storeSession(page, await signInAt(apiUrl, phoneOf('95', info.workerIndex), { onboarded: true }));
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows a seeded route with its map, profile and points in ${colorScheme}`, async ({ page }, info) => {
      await page.emulateMedia({ colorScheme });
      await page.goto('/r/amirsoy-ridge');
      await expect(heading(page, 'Amirsoy tizmasi')).toBeVisible();
      await expect(screen(page).getByTestId('vagri-map')).toBeVisible();
      await expect(screen(page).getByRole('img', { name: 'Balandlik profili' })).toBeVisible();
      await expect(screen(page).getByRole('button', { name: /Chorvoq manzarasi/ })).toBeVisible();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: info.outputPath(`route-top-${colorScheme}.png`) });
      await page.screenshot({ path: info.outputPath(`route-full-${colorScheme}.png`), fullPage: true });
    });
  }
});
