import type { BrowserContext, Page } from '@playwright/test';
import { uz as record } from '../../vagri_mobile/src/i18n/groups/record';
import { buildSuffix, expect } from './fixtures';
import { seededTrack, walk } from './recorder_hook';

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

/**
 * A precise walk of 66 fixes from Chimyon on its meadows route, held to its finish, up to the trip's summary.
 * The location and notifications are granted and every dialog of the page accepted.
 */
export async function walkChimyonToSummary(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ ...seededTrack[0]!, accuracy: 6 });
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/record/new?destination=dst_chimyon&route=rt_chimyon_meadows');
  await page.getByRole('button', { name: record.sampling.precise }).click();
  // Over a minute at a walker's pace, so that the server finds the walk plausible.
  await recordToSummary(page, context, 66);
}

/** From the pre-record screen: a recording of `fixes` seconds of the seeded track, held to its finish. */
export async function recordToSummary(page: Page, context: BrowserContext, fixes: number): Promise<void> {
  const start = page.getByRole('button', { name: record.startRecording });
  await expect(start).toBeEnabled();
  await start.click();
  await expect(page.locator('[data-page="RecordActiveScreen"]')).toBeVisible();
  await walk(context, 1, fixes, seededTrack);
  await holdToFinish(page);
  // A screen caught in a render loop fails here, within the test's time.
  await page.waitForURL(/\/record\/summary\//, { timeout: 30_000 });
}
