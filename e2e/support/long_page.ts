import { expect, type Locator } from '@playwright/test';

/**
 * Scrolls the scroll view around `within` down, a screen at a time, until `target` is built: a long
 * page builds its sections only as they come near. Then brings it into view.
 */
export async function reach(within: Locator, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await within.evaluate((element) => {
          let box: HTMLElement | null = element as HTMLElement;
          while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY))
            box = box.parentElement;
          (box ?? document.scrollingElement!).scrollBy(0, (box ?? document.documentElement).clientHeight);
        });
        return false;
      },
      {
        message: 'the section built as the page scrolls to it',
        intervals: [100, 250, 500],
        // A screen at a time down a long page that a busy machine draws slowly.
        timeout: 30_000,
      },
    )
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}
