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

/** Holds the finish button down past its 1.5 s and confirms in the sheet, after `inSheet` if given. */
export async function holdToFinish(page: Page, inSheet?: () => Promise<void>): Promise<void> {
  const button = page.getByRole('button', { name: record.active.finish, exact: true });
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1700);
  await page.mouse.up();
  await expect(page.getByText(record.finishSheet.title)).toBeVisible();
  await inSheet?.();
  await page.getByRole('button', { name: record.finishSheet.confirm }).click();
}
