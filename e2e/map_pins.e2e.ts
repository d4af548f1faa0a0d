import { expect, test } from './support/fixtures';
import { signInAt, storeSession, testPhone } from './support/session';

/** A pin image as the map holds it: RGBA bytes, rows from the top. */
interface PinImage {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  /** The alpha of the pixel in the middle of the bottom row. */
  readonly bottomAlpha: number;
}

interface TestMap {
  hasImage(id: string): boolean;
  getImage(id: string): { data: { width: number; height: number; data: Uint8Array }; pixelRatio: number };
}

type HookWindow = Window & { vagriTest?: { exploreMap?: { map: TestMap } } };

// The map draws in software here.
test.describe.configure({ timeout: 180_000 });

test('the map pins are painted at the screen’s pixel ratio, their shadow blurred in logical units', async ({
  page,
  apiUrl,
}) => {
  await storeSession(page, await signInAt(apiUrl, testPhone('33'), { onboarded: true }));
  await page.goto('/explore');
  await page.locator('[data-page="ExploreScreen"]:visible').getByRole('button', { name: 'Xarita' }).click();
  const names = ['vagri-pin-peak', 'vagri-pin-peak-selected'];
  await page.waitForFunction((wanted) => {
    const map = (window as HookWindow).vagriTest?.exploreMap?.map;
    return map !== undefined && wanted.every((name) => map.hasImage(name));
  }, names);
  const images = await page.evaluate(
    (wanted) =>
      wanted.map((name): PinImage => {
        const { data, pixelRatio } = (window as HookWindow).vagriTest!.exploreMap!.map.getImage(name);
        const bottom = (data.height - 1) * data.width + Math.floor(data.width / 2);
        return {
          width: data.width,
          height: data.height,
          pixelRatio,
          bottomAlpha: data.data[bottom * 4 + 3]!,
        };
      }),
    names,
  );
  // One CSS pixel per device pixel here: the map clamps the ratio to 2, so (36 + 8) × 2 and (48 + 8) × 2.
  expect(images.map(({ width, height, pixelRatio }) => [width, height, pixelRatio])).toEqual([
    [88, 88, 2],
    [112, 112, 2],
  ]);
  // The shadow's edge lies 3 units above the image's bottom (4 of margin, moved down by 1); blurred with a
  // sigma of 2.5 units at 35 % it still tints the bottom row by about 5 %. A sigma of 2.5 device pixels, half
  // a unit's worth here, leaves that row all but clear.
  for (const { bottomAlpha } of images) {
    expect(bottomAlpha / 255).toBeGreaterThan(0.025);
    expect(bottomAlpha / 255).toBeLessThan(0.08);
  }
});
