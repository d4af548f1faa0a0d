import type { Locator, Page } from '@playwright/test';
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expectAccessibleOverlay } from './support/a11y';
import { type SweptOverlay, sweptOverlays } from './support/every_overlay_rows';
import { expect, test } from './support/fixtures';
import { currentSeed, signIn } from './support/sweep_seed';

type Texts = Awaited<ReturnType<typeof loadCatalogueTree>>;

const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);
const topDialog = (page: Page) => page.getByRole('dialog').last();

/** Opens the other user's actions over their profile. */
async function profileActions(page: Page, t: Texts): Promise<Locator> {
  const { friendUsername } = await currentSeed();
  await page.goto(`/u/${friendUsername}`);
  await shown(page, 'UserProfileScreen').getByRole('button', { name: t.social.more }).click();
  return topDialog(page);
}

/** How each overlay is opened, over the page that fills it, as the seeded walker. */
const openers: Record<SweptOverlay, (page: Page, t: Texts) => Promise<Locator>> = {
  'explore sort': async (page) => {
    await page.goto('/explore');
    await shown(page, 'ExploreScreen').getByRole('button', { name: 'Saralash' }).click();
    return topDialog(page);
  },
  'explore filters': async (page) => {
    await page.goto('/explore');
    await shown(page, 'ExploreScreen')
      .getByRole('button', { name: /^Filtrlar/ })
      .click();
    return topDialog(page);
  },
  badge: async (page) => {
    await page.goto('/achievements');
    await shown(page, 'AchievementsScreen')
      .getByRole('button', { name: /Birinchi qadam/ })
      .first()
      .click();
    return topDialog(page);
  },
  'profile actions': profileActions,
  report: async (page, t) => {
    await (await profileActions(page, t)).getByRole('button', { name: t.profile.report }).click();
    return topDialog(page);
  },
  'block question': async (page, t) => {
    await (await profileActions(page, t)).getByRole('button', { name: t.profile.block }).click();
    return topDialog(page);
  },
};

test.describe('every sheet and dialog', () => {
  for (const name of sweptOverlays) {
    test(`the ${name} overlay shows whole over the page that fills it`, async ({ page, apiUrl }, info) => {
      test.setTimeout(120_000);
      const t = await loadCatalogueTree('uz');
      await signIn(page, apiUrl, 'walker', info.workerIndex);
      const overlay = await openers[name](page, t);
      await expect(overlay).toBeVisible();
      await expectAccessibleOverlay(page, overlay, `${name} overlay`);
    });
  }
});
