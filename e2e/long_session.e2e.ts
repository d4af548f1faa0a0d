import type { CDPSession, Locator, Page } from '@playwright/test';
import { uz as explore } from '../vagri_mobile/src/i18n/groups/explore';
import { expect, test } from './support/fixtures';
import { reach } from './support/long_page';
import { api, secondSession, storeSession } from './support/session';

// A seeded visitor: he has chats, follows people and sees their trips.
const phone = '+998935550011';
const tripId = 'trp_seed_000';
const place = 'chimyon';
const rounds = 20;
/** The round whose figures the later ones are held to: the app has made every page and cache by then. */
const settledRound = 5;

type HookedWindow = Window & {
  vagriTest?: {
    navigation?: { push(location: string): void; selectTab(index: number): Promise<void> };
    trackMap?: object;
  };
  /** The drawing contexts made and not yet lost, counted from before the app's first script. */
  liveWebGl?: Set<HTMLCanvasElement>;
  mapPrototype?: object;
};

const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`).first();

/** Opens `location` over the page on screen, as a tap on a card or a link does. */
async function push(page: Page, location: string, opens: string): Promise<Locator> {
  await page.evaluate((to) => (window as HookedWindow).vagriTest!.navigation!.push(to), location);
  const shown = screen(page, opens);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  return shown;
}

/** A tap on the tab bar, which also clears the pages pushed over the shell. */
async function tab(page: Page, index: number, opens: string): Promise<Locator> {
  await page.evaluate((to) => (window as HookedWindow).vagriTest!.navigation!.selectTab(to), index);
  const shown = screen(page, opens);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  return shown;
}

interface Figures {
  readonly nodes: number;
  readonly listeners: number;
  readonly documents: number;
  readonly webgl: number;
  /** Map objects of the map library still in memory, removed or not. */
  readonly maps: number;
}

/** What the page holds once garbage is collected, on the home tab with nothing pushed over it. */
async function figures(page: Page, cdp: CDPSession): Promise<Figures> {
  await page.waitForLoadState('networkidle');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const objectGroup = 'long-session';
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'window.mapPrototype', objectGroup });
  const instances = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId!,
    objectGroup,
  });
  const length = await cdp.send('Runtime.callFunctionOn', {
    objectId: instances.objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  // The handles above would keep what they found.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return {
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
    webgl: await page.evaluate(() => (window as HookedWindow).liveWebGl!.size),
    maps: length.result.value as number,
  };
}

test('a page kept open through rounds of ordinary navigation holds its nodes, listeners and maps flat', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(480_000);
  const session = await secondSession(apiUrl, phone);
  const chats = await api<{ items: { id: string }[] }>(
    apiUrl,
    'GET',
    '/api/v1/conversations',
    session.access_token,
  );
  const chatId = chats.body.items[0]!.id;
  await context.addInitScript(() => {
    const live = new Set<HTMLCanvasElement>();
    (window as HookedWindow).liveWebGl = live;
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
      const made = (getContext as (...args: unknown[]) => unknown).apply(this, args);
      if (made !== null && /webgl/.test(String(args[0])) && !live.has(this)) {
        live.add(this);
        this.addEventListener('webglcontextlost', () => live.delete(this), { once: true });
      }
      return made;
    } as typeof getContext;
  });
  await storeSession(page, session);
  await page.goto('/home');
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  const cdp = await context.newCDPSession(page);
  // The explore tab stays on its map, which it keeps while the shell lives.
  const exploreTab = await tab(page, 1, 'ExploreScreen');
  await exploreTab.getByRole('button', { name: explore.mapView }).click();
  await expect(exploreTab.locator('.maplibregl-map')).toBeVisible();

  const seen: Figures[] = [];
  for (let round = 1; round <= rounds; round++) {
    await tab(page, 0, 'HomeScreen');
    await push(page, '/feed', 'FeedScreen');
    // The trip page has its own map; the place's page and the pages after it go over it.
    const trip = await push(page, `/t/${tripId}`, 'TripDetailScreen');
    await expect(trip.locator('.maplibregl-map')).toBeVisible();
    await page.evaluate(() => {
      const hooked = window as HookedWindow;
      hooked.mapPrototype ??= Object.getPrototypeOf(hooked.vagriTest!.trackMap!) as object;
    });
    await push(page, `/t/${tripId}/comments`, 'CommentsScreen');
    const destination = await push(page, `/d/${place}`, 'DestinationScreen');
    const preview = destination.locator('.maplibregl-map');
    await reach(destination.locator('main'), preview);
    await expect(preview).toBeVisible();
    await push(page, `/d/${place}/threads`, 'ThreadsScreen');
    await push(page, `/conversations/${chatId}`, 'ChatScreen');
    await tab(page, 3, 'ChallengeScreen');
    await push(page, '/events', 'EventsScreen');
    await expect((await tab(page, 1, 'ExploreScreen')).locator('.maplibregl-map')).toBeVisible();
    await tab(page, 0, 'HomeScreen');
    seen.push(await figures(page, cdp));
  }

  const settled = seen[settledRound - 1]!;
  const last = seen.at(-1)!;
  const trail = seen.map((each, index) => `${index + 1}: ${JSON.stringify(each)}`).join('\n');

  // One place's page left behind is about 1,400 nodes and 90 listeners; the margins are well below.
  expect(last.nodes, trail).toBeLessThanOrEqual(settled.nodes + 400);
  expect(last.listeners, trail).toBeLessThanOrEqual(settled.listeners + 30);
  // Only the explore tab's map is alive under the home tab; each map gone took its context with it.
  expect(last.webgl, trail).toBeLessThanOrEqual(settled.webgl);
  expect(last.webgl, trail).toBeLessThanOrEqual(1);
  expect(last.maps, trail).toBeLessThanOrEqual(settled.maps + 1);
});
