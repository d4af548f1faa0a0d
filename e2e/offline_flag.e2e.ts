/*
 * Checks that a page loaded without a network reads `navigator.onLine` as false, and that the same
 * page gets the `online` event later.
 */
import { expect, offlineRefusal, test } from './support/fixtures';
import { waitForServiceWorker } from './support/service_worker';

test.use({ serviceWorkers: 'allow' });

test('a page loaded with the network cut reads that it is offline, and hears when the network is back', async ({
  page,
  context,
  allowConsoleErrors,
}) => {
  allowConsoleErrors({
    pattern: offlineRefusal,
    reason: 'the welcome screen, reloaded with the network cut, still asks the server',
    optional: true,
  });
  await page.goto('/');
  await waitForServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  // The listener has to be there before the network returns. It leaves its mark as an attribute,
  // which the test can wait for from outside the page.
  await page.evaluate(() => {
    window.addEventListener('online', () => document.documentElement.setAttribute('data-heard', 'online'));
  });
  await context.setOffline(false);
  await expect(page.locator('html')).toHaveAttribute('data-heard', 'online');
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
});
