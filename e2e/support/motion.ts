import type { Page } from '@playwright/test';

/**
 * Waits until no transition or finite animation runs, so that colours and sizes are read as they settle.
 * An animation that the page's scroll drives moves only with the scroll, and is still while it rests.
 * A change of theme reaches the page a frame or two after the emulated scheme changes (the app reads it and
 * sets its own attribute), and only then starts its fades; each round waits two frames before it looks.
 */
export async function waitForStillness(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let round = 0; round < 20; round++) {
      await frames();
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState !== 'finished' &&
            animation.effect?.getTiming().iterations !== Infinity &&
            animation.timeline instanceof DocumentTimeline,
        );
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => {})));
    }
  });
}
