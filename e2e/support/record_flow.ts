import type { Page } from '@playwright/test';
import { uz as record } from '../../vagri_mobile/src/i18n/groups/record';
import { buildSuffix, expect } from './fixtures';

/** Full-page pictures of the screen in the light and the dark theme, under test-results/screens/. */
export async function shoot(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
    // The theme's colours cross-fade; the picture is taken once they have settled.
    await page.waitForTimeout(400);
    await page.screenshot({
      path: `test-results/screens/${name}${buildSuffix()}-${scheme}.png`,
      fullPage: true,
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Holds the finish button down until its 1.5 s hold opens the sheet, and confirms there, after `inSheet` if given. */
export async function holdToFinish(page: Page, inSheet?: () => Promise<void>): Promise<void> {
  const button = page.getByRole('button', { name: record.active.finish, exact: true });
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the hold has done its work and the sheet is up, however late a busy page's timer fires.
  await expect(page.getByText(record.finishSheet.title)).toBeVisible();
  await page.mouse.up();
  await inSheet?.();
  await page.getByRole('button', { name: record.finishSheet.confirm }).click();
}
