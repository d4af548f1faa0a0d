import type { Locator, Page } from '@playwright/test';
import { uz as feed } from '../vagri_mobile/src/i18n/groups/feed';
import { uz as follow } from '../vagri_mobile/src/i18n/groups/follow';
import { uz as nav } from '../vagri_mobile/src/i18n/groups/nav';
import { uz as record } from '../vagri_mobile/src/i18n/groups/record';
import { uz as trip } from '../vagri_mobile/src/i18n/groups/trip';
import { expect as baseExpect, buildSuffix, test } from './support/fixtures';
import { finishRecording, recorderState, waitForRecorderHooks } from './support/recorder_hook';
import { signInAt, storeSession, testPhone } from './support/session';
import { publishedWalk } from './support/walks';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

// The map and the position come in their own time on a busy machine; waits end on what shows, not a clock.
const expect = baseExpect.configure({ timeout: 20_000 });

const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

async function shoot(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
    await page.screenshot({
      path: `test-results/screens/${name}${buildSuffix()}-${scheme}.png`,
      animations: 'disabled',
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('a recording started on the follow screen is found there again, after another tab and a reload @dev', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(120_000);
  await storeSession(page, await signInAt(apiUrl, testPhone('93'), { onboarded: true }));
  await context.grantPermissions(['geolocation', 'notifications']);
  // A third of the way up the seeded walk from Beldersoy, on its line.
  const response = await fetch(`${apiUrl}/api/v1/routes/rt_beldersoy_kumbel/geojson`);
  const { features } = (await response.json()) as {
    features: { geometry: { type: string; coordinates: number[][] } }[];
  };
  const line = features.find((feature) => feature.geometry.type === 'LineString')!.geometry.coordinates;
  const [longitude, latitude] = line[Math.floor(line.length / 3)]!;
  await context.setGeolocation({ latitude: latitude!, longitude: longitude!, accuracy: 5 });
  page.on('dialog', (dialog) => void dialog.accept());

  await page.goto('/follow?route=rt_beldersoy_kumbel');
  const screen = page.locator('[data-page="FollowScreen"]:visible');
  const recording = screen.getByRole('switch', { name: new RegExp(`^${follow.marking}\\.`) });
  const off = screen.getByRole('switch', { name: new RegExp(`^${follow.mark}\\.`) });
  // On the route the walk is offered for recording; yes starts it.
  await page.getByRole('button', { name: follow.autoAskYes }).click();
  await expect(recording).toHaveAttribute('aria-checked', 'true');
  await waitForRecorderHooks(page);
  await expect.poll(async () => (await recorderState(page)).phase).toBe('recording');

  // Another tab and back: the follow screen shows the recording under way, and asks nothing.
  // Not the home tab: it reopens the live screen of a recording under way.
  await tab(page, nav.explore).click();
  await expect(page.locator('[data-page="ExploreScreen"]:visible')).toBeVisible();
  await tab(page, nav.follow).click();
  await expect(recording).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(follow.autoAskTitle)).toHaveCount(0);

  // Opened afresh, as from the phone's home screen: the browser's recording task ended with the page, so
  // the screen offers to go on with the walk, and going on keeps it here.
  await page.reload();
  await page.getByRole('button', { name: record.resume.continueLabel }).click();
  await expect(recording).toHaveAttribute('aria-checked', 'true');
  // On the route again, it offers no second recording.
  await expect(screen.getByText(follow.onRoute)).toBeVisible();
  await expect(page.getByText(follow.autoAskTitle)).toHaveCount(0);
  await expect(page).toHaveURL(/\/follow\?route=rt_beldersoy_kumbel$/);
  await expect(off).toHaveCount(0);
  await shoot(page, 'follow-recording-again');
  await waitForRecorderHooks(page);
  expect(await finishRecording(page)).not.toBeNull();
});

/**
 * Sends `text` once the walk's comments have come (a send before them stays in the composer), and waits
 * for it in the list, since the composer's own text would match it too, and for the server to store it.
 */
async function sent(place: Locator, text: string, empty: Locator, send: string): Promise<void> {
  await expect(empty).toBeVisible();
  const composer = place.getByRole('textbox');
  await composer.fill(text);
  // The row shows before the server has it; a page left before then would take the request with it.
  const stored = place
    .page()
    .waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/comments'),
    );
  await place.getByRole('button', { name: send }).click();
  await expect(composer).toHaveValue('');
  expect((await stored).ok()).toBe(true);
  await expect(place.getByRole('list').getByText(text)).toHaveCount(1);
}

/** Where a comment is written: the trip page's sheet, or the comments page a feed card opens. */
const commentPlaces = [
  {
    place: 'the trip page’s sheet',
    async write(page: Page, tripId: string, text: string) {
      await page.goto(`/t/${tripId}`);
      const count = page.locator('[data-page="TripDetailScreen"]:visible').getByRole('button', {
        name: trip.comments,
      });
      await expect(count).toHaveText('0');
      await count.click();
      const sheet = page.getByRole('dialog', { name: trip.comments });
      await sent(sheet, text, sheet.getByText(trip.noComments), trip.commentSend);
      await page.keyboard.press('Escape');
      await expect(count).toHaveText('1');
    },
  },
  {
    place: 'the comments page',
    async write(page: Page, tripId: string, text: string) {
      await page.goto(`/t/${tripId}/comments`);
      const screen = page.locator('[data-page="CommentsScreen"]:visible');
      await sent(screen, text, screen.getByText(feed.comments.empty), feed.comments.send);
    },
  },
];

for (const { place, write } of commentPlaces) {
  test(`one comment written in ${place} counts once on the trip page and shows once in its sheet`, async ({
    page,
    apiUrl,
  }) => {
    const owner = await signInAt(apiUrl, testPhone('90'), { onboarded: true });
    const tripId = await publishedWalk(apiUrl, owner.access_token);
    await storeSession(page, await signInAt(apiUrl, testPhone('91'), { onboarded: true }));
    await write(page, tripId, 'Yo‘l zo‘r, rahmat!');
    await page.goto(`/t/${tripId}`);
    const count = page.locator('[data-page="TripDetailScreen"]:visible').getByRole('button', {
      name: trip.comments,
    });
    await expect(count).toHaveText('1');
    await count.click();
    await expect(
      page.getByRole('dialog', { name: trip.comments }).getByText('Yo‘l zo‘r, rahmat!'),
    ).toHaveCount(1);
  });
}
