/*
 * Takes a new user through onboarding and checks how the old step leaves the screen and what the
 * browser's back finds afterwards. `openOnboarding` brings each test to an answered first step.
 * `watchLeavingPages` has to be called before the click whose transition it records, because its
 * observer sees only later changes; the records stay on the page's window until the test reads
 * them.
 */
import type { Page } from '@playwright/test';
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expectScreenArrival } from './support/a11y';
import { expect, test } from './support/fixtures';
import { signInAt, storeSession, testPhone } from './support/session';

type Translations = Awaited<ReturnType<typeof loadCatalogueTree>>;

/** A signed-in user who has not answered the questions, on their first step. */
async function openOnboarding(page: Page, apiUrl: string, t: Translations): Promise<void> {
  // The session is stored before the page is opened, so the app starts signed in and stays on the
  // questions.
  await storeSession(page, await signInAt(apiUrl, testPhone('91'), { onboarded: false }));
  await page.goto('/onboarding');
  await expectScreenArrival(page, t.onboarding.city.title);
  await page.getByRole('button', { name: t.onboarding.cities.get('Samarqand')! }).click();
  await page.getByRole('button', { name: t.enums.experience.get('intermediate')!, exact: false }).click();
}

interface LeftPage {
  readonly heading: string;
  readonly ariaHidden: string | null;
  readonly fades: readonly { readonly duration: unknown; readonly opacity: unknown }[];
}

/** Records each page that is put out of use from now on, with the animations it runs as it goes. */
async function watchLeavingPages(page: Page): Promise<() => Promise<LeftPage[]>> {
  await page.evaluate(() => {
    const left: LeftPage[] = [];
    (window as { leftPages?: LeftPage[] }).leftPages = left;
    // The observer hears of `inert` being set and being removed alike; the test on `target.inert`
    // keeps only pages that have just been put out of use.
    new MutationObserver((records) => {
      for (const { target } of records) {
        if (!(target instanceof HTMLElement) || !target.inert) continue;
        // Everything is copied at once, since a finished fade drops out of `getAnimations()` and
        // the page itself is soon removed.
        left.push({
          heading: target.querySelector('h1')?.textContent ?? '',
          ariaHidden: target.getAttribute('aria-hidden'),
          fades: target.getAnimations().map((animation) => ({
            duration: animation.effect?.getTiming().duration,
            opacity: (animation.effect as KeyframeEffect).getKeyframes().map((frame) => frame.opacity),
          })),
        });
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
  });
  // Returns a reader, not a list, so the test can poll while the transition is still running.
  return () => page.evaluate(() => (window as { leftPages?: LeftPage[] }).leftPages ?? []);
}

// Asked for reduced motion, the old step goes at once.
for (const [reducedMotion, fading] of [
  ['no-preference', 1],
  ['reduce', 0],
] as const) {
  test(`with motion ${reducedMotion}, the old step fades out in place as the new one fades in @dev`, async ({
    page,
    apiUrl,
  }) => {
    const t = await loadCatalogueTree('uz');
    await page.emulateMedia({ reducedMotion });
    await openOnboarding(page, apiUrl, t);
    const left = await watchLeavingPages(page);
    await page.getByRole('button', { name: t.common.continueLabel }).click();
    await expectScreenArrival(page, t.onboarding.interests.title);

    // One page is recorded with motion and none with reduced motion, in which case the loop below
    // has nothing to check.
    await expect.poll(async () => (await left()).length).toBe(fading);
    for (const gone of await left()) {
      expect(gone).toMatchObject({ heading: t.onboarding.city.title, ariaHidden: 'true' });
      expect(gone.fades).toEqual([{ duration: 240, opacity: ['1', '0'] }]);
    }
    // The old page is read by no one while it fades, and goes once it has.
    await expect(page.getByRole('heading', { name: t.onboarding.city.title })).toHaveCount(0);
    // A heading looked up by role is not found once it is `aria-hidden`, so the check above can
    // pass during the fade. Text is found even then, so this one waits until the page has left the
    // document.
    await expect(page.getByText(t.onboarding.city.title, { exact: true })).toHaveCount(0);
  });
}

test('"Get started" takes the place of the onboarding page: the browser\'s back does not show it again', async ({
  page,
  apiUrl,
}) => {
  const t = await loadCatalogueTree('uz');
  await openOnboarding(page, apiUrl, t);
  await page.getByRole('button', { name: t.common.continueLabel }).click();
  await page.getByRole('button', { name: t.onboarding.finish }).click();
  await expectScreenArrival(page, t.onboarding.result.title);
  await page.getByRole('button', { name: t.onboarding.result.goHome }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The entry before is the welcome page, which sends the user, now set up, home.
  await page.goBack();
  await expect(page.locator('[data-page="HomeScreen"]:visible')).toBeVisible();
  // Without `:visible`, this also rules out an onboarding page kept hidden in the document.
  await expect(page.locator('[data-page="OnboardingScreen"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});
