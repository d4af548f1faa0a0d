import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Session } from './support/session';

const guidePhone = '+998901234567';

/** A session of its own for a seeded user, without a code. */
async function sessionOf(apiUrl: string, phone: string): Promise<Session> {
  const response = await fetch(`${apiUrl}/__test/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return (await response.json()) as Session;
}

type HookedWindow = Window & { vagriTest?: { storeSession?: (tokens: Session) => Promise<void> } };

async function openAs(page: Page, session: Session, path: string) {
  await page.goto('/welcome');
  await page.waitForFunction(() => (window as HookedWindow).vagriTest?.storeSession !== undefined);
  await page.evaluate((tokens) => (window as HookedWindow).vagriTest!.storeSession!(tokens), session);
  await page.goto(path);
}

test('smoke: list and page', async ({ page, apiUrl }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAs(page, await sessionOf(apiUrl, guidePhone), '/events');
  await expect(page.locator('[data-page="EventsScreen"]:visible')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/evshots/list.png' });
  await page.goto('/e/evt_chimyon_sunrise');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/evshots/page.png', fullPage: true });
  await page.goto('/e/evt_zomin_juniper');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/evshots/page2.png', fullPage: true });
});
