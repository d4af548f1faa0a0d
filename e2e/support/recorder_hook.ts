import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { parseGpx } from '../../vagri_mobile/src/platform/simulated_location';

// The parts of the test build's hooks that drive the recorder and read the trip database.
export interface RecorderStateView {
  readonly tripId: string | null;
  readonly phase: string | null;
  readonly points: number;
  readonly serviceRunning: boolean;
}

export interface RecorderTestHook {
  setSamplingProfile(name: string): Promise<void>;
  start(options: { destinationId?: string; routeId?: string; visibility: string }): Promise<string>;
  finish(): Promise<string | null>;
  state(): RecorderStateView;
}

export type RecorderWindow = Window & {
  vagriTest?: {
    recorder?: RecorderTestHook;
    tripDatabase?: {
      database: { pointsOf(tripId: string): Promise<unknown[]>; pendingOutbox(): Promise<unknown[]> };
    };
    appUpdates?: { state(): string };
  };
};

/** A seeded track of the dev server, one point every 2.5 m or so. */
export const seededTrack = parseGpx(
  readFileSync(new URL('../../dev_server/fixtures/tracks/rt_chimyon_meadows.gpx', import.meta.url), 'utf8'),
);

// Walked at about 6 m a second: every second point of its 3 s spacing.
export const track = seededTrack.filter((_, i) => i % 2 === 0);

/** Moves the emulated position along `points`, one point a second, `seconds` times. */
export async function walk(
  context: BrowserContext,
  from: number,
  seconds: number,
  points: readonly { latitude: number; longitude: number }[] = track,
): Promise<number> {
  for (let i = from; i < from + seconds; i++) {
    const { latitude, longitude } = points[i]!;
    await context.setGeolocation({ latitude, longitude, accuracy: 6 });
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return from + seconds;
}

/** Waits until the test build's recorder and trip database hooks are installed. */
export async function waitForRecorderHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (window as RecorderWindow).vagriTest;
    return hooks?.recorder !== undefined && hooks.tripDatabase !== undefined;
  });
}

export const recorderState = (page: Page): Promise<RecorderStateView> =>
  page.evaluate(() => (window as RecorderWindow).vagriTest!.recorder!.state());

/** Starts a precise private recording on the seeded Chimyon route; the hook's answer. */
export async function startRecording(page: Page): Promise<string> {
  await page.evaluate(() => (window as RecorderWindow).vagriTest!.recorder!.setSamplingProfile('precise'));
  return page.evaluate(() =>
    (window as RecorderWindow).vagriTest!.recorder!.start({
      destinationId: 'dst_chimyon',
      routeId: 'rt_chimyon_meadows',
      visibility: 'private',
    }),
  );
}

export const finishRecording = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window as RecorderWindow).vagriTest!.recorder!.finish());
