import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** A photo as the test build's hook takes it: `withAction` gives its caption button an action. */
interface TestPhoto {
  readonly url: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly actionLabel?: string;
  readonly withAction?: boolean;
}

interface PhotoViewerHook {
  open(photos: readonly TestPhoto[], initialIndex: number): void;
  readonly actions: readonly number[];
  readonly closed: number;
}

/** The page's window in a test build, once the app has started. */
type HookWindow = Window & { vagriTest?: { photoViewer?: PhotoViewerHook } };

async function openViewer(page: Page, photos: readonly TestPhoto[], initialIndex: number) {
  await page.goto('/');
  // The built welcome screen shows before the app runs; the viewer needs the app's overlay host.
  await expect(page.locator('#root [data-page]')).toBeVisible();
  await page.waitForFunction(() => (window as HookWindow).vagriTest?.photoViewer !== undefined);
  await page.evaluate(([list, index]) => (window as HookWindow).vagriTest!.photoViewer!.open(list, index), [
    photos,
    initialIndex,
  ] as const);
  const viewer = page.getByRole('dialog');
  await expect(viewer).toBeVisible();
  return viewer;
}

/** A one-finger swipe across the middle of the screen, by `dx` pixels. */
async function swipe(page: Page, dx: number) {
  await page.mouse.move(195 - dx / 2, 420);
  await page.mouse.down();
  await page.mouse.move(195, 420, { steps: 4 });
  await page.mouse.move(195 + dx / 2, 420, { steps: 4 });
  await page.mouse.up();
}

/** Two fingers moving apart from 90 to 250 pixels, as a pinch that zooms in. */
async function pinchOut(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: 195 - gap / 2, y: 420, id: 1 },
    { x: 195 + gap / 2, y: 420, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(90) });
  for (const gap of [130, 170, 210, 250]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The scale and offset of the photo shown, from its transform. */
async function zoomOf(page: Page) {
  const transform = await page.locator('[role="dialog"] [aria-hidden="false"] > div').getAttribute('style');
  const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(transform ?? '');
  return match
    ? { x: Number(match[1]), y: Number(match[2]), scale: Number(match[3]) }
    : { x: 0, y: 0, scale: 1 };
}

const photos = (apiUrl: string): TestPhoto[] => [
  { url: `${apiUrl}/media/chimyon-1.medium.png`, title: 'Chimyon' },
  {
    url: `${apiUrl}/media/beldersoy-1.medium.png`,
    title: 'Beldersoy — a long name of a place that runs over more than two lines of the caption bar',
    subtitle: '12 May 2025',
    actionLabel: 'Open place',
    withAction: true,
  },
  { url: `${apiUrl}/media/chimyon-2.medium.png` },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the photo viewer pages, zooms and captions its photos (${colorScheme})`, async ({ page, apiUrl }) => {
    await page.emulateMedia({ colorScheme });
    const viewer = await openViewer(page, photos(apiUrl), 1);
    await expect(viewer.getByText('2 / 3')).toBeVisible();
    await expect(viewer.getByText('12 May 2025')).toBeVisible();
    await expect(viewer.locator('[aria-hidden="false"] img')).toHaveJSProperty('complete', true);
    // The placeholder under a photo fades out over a second.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shots/photo_viewer_${colorScheme}.png` });

    await viewer.getByRole('button', { name: 'Open place' }).click();
    expect(await page.evaluate(() => (window as HookWindow).vagriTest!.photoViewer!.actions)).toEqual([1]);
    await expect(viewer).toBeVisible();

    await swipe(page, -200);
    await expect(viewer.getByText('3 / 3')).toBeVisible();
    await expect(viewer.getByText('12 May 2025')).toBeHidden();
    await swipe(page, -200);
    await expect(viewer.getByText('3 / 3')).toBeVisible();
    await swipe(page, 200);
    await swipe(page, 200);
    await expect(viewer.getByText('1 / 3')).toBeVisible();
    await expect(viewer.getByText('Chimyon', { exact: true })).toBeVisible();

    await pinchOut(page);
    const zoomed = await zoomOf(page);
    expect(zoomed.scale).toBeGreaterThan(2);
    // Zoomed in, one finger pans the photo instead of turning the page.
    await swipe(page, 120);
    await expect(viewer.getByText('1 / 3')).toBeVisible();
    expect((await zoomOf(page)).x).toBeGreaterThan(zoomed.x);
    await page.screenshot({ path: `/tmp/shots/photo_viewer_zoomed_${colorScheme}.png` });

    await viewer.getByRole('button', { name: 'Yopish' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(await page.evaluate(() => (window as HookWindow).vagriTest!.photoViewer!.closed)).toBe(1);
  });
}

test('the photo viewer shows one photo without a counter or a caption bar', async ({ page, apiUrl }) => {
  const viewer = await openViewer(page, [{ url: `${apiUrl}/media/chimyon-1.medium.png` }], 0);
  await expect(viewer.getByRole('button', { name: 'Yopish' })).toBeVisible();
  await expect(viewer).not.toContainText('1 / 1');
  await expect(viewer.getByRole('button')).toHaveCount(1);
});
