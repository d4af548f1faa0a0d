/*
 * Drives the app's maps in a real browser and checks that they keep working when the theme, the
 * language or the zoom changes. Most journeys store a signed-in session, open a screen by its
 * address or through the menus, and hand that screen's map to a shared routine that flips the
 * system theme and compares pictures of the canvas. The privacy zone tests go through the settings
 * sheet instead, and read the live map object that the page hangs on the window. Permissions,
 * position and session are set before the page is opened, as the screens ask for them while they
 * start.
 */
import type { Locator, Page } from '@playwright/test';
import { uz as follow } from '../vagri_mobile/src/i18n/groups/follow';
import { uz as mapTexts } from '../vagri_mobile/src/i18n/groups/map';
import { uz as record } from '../vagri_mobile/src/i18n/groups/record';
import { uz as settings } from '../vagri_mobile/src/i18n/groups/settings';
import { expect as baseExpect, test } from './support/fixtures';
import { signInAt, storeSession, testPhone } from './support/session';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

// Each theme's map style loads in its own time on a busy machine.
const expect = baseExpect.configure({ timeout: 20_000 });

/**
 * The `:visible` part leaves out a page that is still in the document but hidden behind another,
 * which would otherwise match as well.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/** The map's picture as drawn now, or null while its canvas is being replaced. */
async function pictureOf(map: Locator): Promise<Buffer | null> {
  // A failed or timed-out screenshot becomes null instead of an error, so that a poll around this
  // call simply asks again. Animations are off so that two pictures differ by what the map drew.
  return map
    .locator('canvas')
    .screenshot({ timeout: 10_000, animations: 'disabled' })
    .catch(() => null);
}

/**
 * Switches the system theme both ways with `map` on the screen: each time the map is drawn again, in the
 * new theme's colours, and the page still answers.
 */
async function survivesThemeSwitch(page: Page, map: Locator): Promise<void> {
  await expect(map.locator('canvas')).toBeVisible();
  // Each step must change the theme, or the picture would stay the same and the last poll would
  // run out. The list therefore alternates, begins with dark on a page that starts light, and
  // leaves the page light for whatever the test does next.
  for (const scheme of ['dark', 'light', 'dark', 'light'] as const) {
    // A busy machine may not give the picture at the first asking.
    let before: Buffer | null = null;
    // The poll stores the picture as a side effect and ends once there is one, which is why
    // `before!` holds further down. It has to be taken before the theme changes, or there would be
    // no old picture to compare with.
    await expect.poll(async () => (before = await pictureOf(map)) !== null).toBe(true);
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
    await expect(map.locator('canvas')).toBeVisible();
    await expect
      .poll(
        async () => {
          // The comparison is byte for byte on the encoded pictures. Null counts as not yet
          // redrawn, so a canvas caught in the middle of its replacement does not pass for a new
          // drawing.
          const after = await pictureOf(map);
          return after !== null && !after.equals(before!);
        },
        { message: `the map drawn again in the ${scheme} theme` },
      )
      .toBe(true);
    // A renderer caught in a loop answers no evaluation at all; a loaded one answers late.
    await expect(page).toHaveTitle(/Vagri$/);
  }
}

/** A new user opens the sheet of a new privacy zone, the way through the profile and the settings. */
async function openNewZoneSheet(page: Page, apiUrl: string): Promise<void> {
  await storeSession(page, await signInAt(apiUrl, testPhone('94'), { onboarded: true }));
  await page.goto('/profile');
  await shown(page, 'ProfileScreen').getByRole('button', { name: 'Sozlamalar' }).click();
  await shown(page, 'SettingsScreen')
    .getByRole('button', { name: /^Maxfiylik Profil/ })
    .click();
  await shown(page, 'PrivacySettingsScreen').getByRole('button', { name: 'Hudud qo‘shish' }).click();
}

// The first click sets a centre, so the switches run with a circle on the map and not on an empty
// one. Afterwards the zone is named, placed again and saved; the map leaving the page shows that
// the sheet closed.
test('the privacy zone sheet with its circle drawn survives a theme switch', async ({ page, apiUrl }) => {
  await openNewZoneSheet(page, apiUrl);
  const map = page.getByTestId('meeting-point-map');
  await expect(map.locator('canvas')).toBeVisible();
  await map.click();
  await survivesThemeSwitch(page, map);
  // The sheet still works: the name and the centre make a zone.
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel(settings.privacyScreen.zoneName).fill('Uy');
  await map.click();
  await sheet.getByRole('button', { name: settings.privacyScreen.zoneSave, exact: true }).click();
  await expect(map).toHaveCount(0);
});

/**
 * Just the calls these tests make on the page's map object. Each level is optional because the
 * hook is absent until the page has put a map there.
 */
type MeetingPointWindow = Window & {
  vagriTest?: {
    meetingPointMap?: {
      getCenter(): { lat: number; lng: number };
      getZoom(): number;
      isMoving(): boolean;
      jumpTo(options: { zoom: number }): void;
      getSource(id: string): { getData(): Promise<GeoJSON.FeatureCollection> } | undefined;
    };
  };
};

test('the privacy zone is placed on the meeting point map: its circle is the radius in pixels at zoom 14, under hand zooms too', async ({
  page,
  apiUrl,
}) => {
  await openNewZoneSheet(page, apiUrl);
  const sheet = page.getByRole('dialog');
  const map = sheet.getByTestId('meeting-point-map');
  await expect(map.locator('canvas')).toBeVisible();
  // Gives null while there is no map or while it is still moving, so a poll waits for the camera
  // to come to rest. The centre is rounded to one decimal, as 41.3 need not come back exact; the
  // zoom is compared as it is.
  const camera = () =>
    page.evaluate(() => {
      const shown = (window as MeetingPointWindow).vagriTest?.meetingPointMap;
      if (shown === undefined || shown.isMoving()) return null;
      const { lat, lng } = shown.getCenter();
      return { lat: Math.round(lat * 10) / 10, lng: Math.round(lng * 10) / 10, zoom: shown.getZoom() };
    });
  // With no centre the map shows its overview.
  await expect.poll(camera).toEqual({ lat: 41.3, lng: 69.3, zoom: 6.5 });
  // Reads the circle from the data the map holds, not from pixels. GeoJSON puts longitude first,
  // so index 1 is the latitude. A missing source gives an empty list, which the checks below see
  // as an undefined first entry.
  const drawn = () =>
    page.evaluate(async () => {
      const source = (window as MeetingPointWindow).vagriTest?.meetingPointMap?.getSource('meeting-point');
      const data = await source?.getData();
      return (data?.features ?? []).map((feature) => ({
        lat: (feature.geometry as GeoJSON.Point).coordinates[1]!,
        radius: Number(feature.properties?.['radius']),
      }));
    });
  // Metres divided by the ground length of one pixel. The equator over 256 × 2^14 pixels is about
  // 9.55 m a pixel; at latitude 41.3 the cosine, 0.751, makes that 7.18 m, so 500 m come to about
  // 69.7 pixels.
  const expected = (lat: number, metres: number) =>
    metres / ((Math.cos((lat * Math.PI) / 180) * 40075016.686) / (256 * 2 ** 14));

  // The click lands on a wide overview, so the exact centre is not known beforehand. The expected
  // radius is worked out from the latitude the map reports for its own dot.
  await map.click();
  // The first centre brings the camera to it at zoom 14.
  await expect.poll(async () => (await camera())?.zoom).toBe(14);
  const [dot] = await drawn();
  expect(dot).toBeDefined();
  expect(dot!.radius).toBeCloseTo(expected(dot!.lat, 500), 3);
  // A fixed range beside the formula: it catches a mistake that the formula and the app might
  // share.
  expect(dot!.radius).toBeGreaterThan(65);
  expect(dot!.radius).toBeLessThan(75);

  // Doubling the metres doubles the pixels, to about 139 at this latitude. The circle follows the
  // slider a moment later, hence the poll.
  await sheet.getByRole('slider').fill('1000');
  await expect.poll(async () => (await drawn())[0]?.radius).toBeCloseTo(expected(dot!.lat, 1000), 3);
  // A zoom by hand does not draw the circle again: it keeps its pixels.
  await page.evaluate(() => (window as MeetingPointWindow).vagriTest?.meetingPointMap?.jumpTo({ zoom: 12 }));
  // Read once without a poll: `jumpTo` moves the camera without an animation, and the radius must
  // be the one from before the jump.
  expect((await drawn())[0]?.radius).toBeCloseTo(expected(dot!.lat, 1000), 3);
});

test('following a route from its page survives a theme switch, and so does the page behind @dev', async ({
  page,
  context,
  apiUrl,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 41.57, longitude: 70.065, accuracy: 5 });
  await storeSession(page, await signInAt(apiUrl, testPhone('94'), { onboarded: true }));
  await page.goto('/r/beldersoy-kumbel');
  await expect(shown(page, 'RouteScreen').getByTestId('vagri-map').locator('canvas')).toBeVisible();
  await shown(page, 'RouteScreen').getByRole('button', { name: 'Shu marshrut bo‘ylab yurish' }).click();
  await page.getByRole('button', { name: follow.autoAskYes }).click();
  await survivesThemeSwitch(page, page.locator('[data-page="FollowScreen"]').getByTestId('vagri-map'));
  // The route page lay behind the follow screen during the four switches above. Coming back must
  // find its map alive, and it then goes through four switches of its own.
  await page.goBack();
  await survivesThemeSwitch(page, shown(page, 'RouteScreen').getByTestId('vagri-map'));
});

test('the explore map, a trip’s map and the live recording map survive a theme switch', async ({
  page,
  context,
  apiUrl,
}) => {
  // Three maps with four switches each, and each switch holds several waits of up to 20 seconds.
  test.setTimeout(240_000);
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 41.55, longitude: 70.02, accuracy: 6 });
  await storeSession(page, await signInAt(apiUrl, testPhone('94'), { onboarded: true }));
  // Playwright dismisses a dialog when nobody listens; this listener answers yes instead, so that
  // a question asked on the way does not stop the journey.
  page.on('dialog', (dialog) => void dialog.accept());

  await page.goto('/explore');
  await shown(page, 'ExploreScreen').getByRole('button', { name: 'Xarita' }).click();
  await survivesThemeSwitch(page, shown(page, 'ExploreScreen').getByTestId('vagri-map'));

  await page.goto('/t/trp_seed_000');
  await survivesThemeSwitch(page, shown(page, 'TripDetailScreen').getByTestId('vagri-map'));

  await page.goto('/record/new');
  await page.getByRole('button', { name: record.startRecording }).click();
  const live = shown(page, 'RecordActiveScreen');
  // The pause button shows that the recording has begun, so the switches hit a live map and not
  // the start screen.
  await expect(live.getByRole('button', { name: record.active.pause, exact: true })).toBeVisible();
  await survivesThemeSwitch(page, live.getByTestId('vagri-map'));
  // The recording goes on after the switches.
  await live.getByRole('button', { name: record.active.pause, exact: true }).click();
  await expect(live.getByRole('button', { name: record.active.resume, exact: true })).toBeVisible();
});

test('the map and its controls are named in the app’s language', async ({ page, context, apiUrl }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 41.57, longitude: 70.065, accuracy: 5 });
  await storeSession(page, await signInAt(apiUrl, testPhone('94'), { onboarded: true }));
  await page.goto('/r/beldersoy-kumbel/map');
  const screen = page.locator('[data-page="FollowScreen"]');
  await expect(screen.getByRole('region', { name: mapTexts.title, exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: mapTexts.compass, exact: true })).toBeVisible();
  // No English default name of the map library may be left. These two checks would also pass on an
  // empty page, so they come after the ones that wait for the translated names.
  await expect(screen.getByRole('button', { name: /^Map/ })).toHaveCount(0);
  await expect(screen.getByRole('region', { name: 'Map', exact: true })).toHaveCount(0);
});

/** Changes the theme, and waits until the zone map's canvas is the one made again in it. */
async function zoneMapRemadeIn(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  const canvas = page.getByTestId('meeting-point-map').locator('canvas');
  // The handle holds on to this one element, while the `canvas` locator looks the element up
  // afresh each time. That lets the poll see the old canvas leave the document. The theme asked
  // for must differ from the current one, or no new canvas comes.
  const before = await canvas.elementHandle();
  await page.emulateMedia({ colorScheme });
  await expect.poll(() => before.evaluate((element) => element.isConnected)).toBe(false);
  await expect(canvas).toBeVisible();
}

test('a privacy zone is made by keyboard alone, and a missing centre is announced', async ({
  page,
  apiUrl,
}, info) => {
  const texts = settings.privacyScreen;
  await openNewZoneSheet(page, apiUrl);
  const sheet = page.getByRole('dialog');
  const canvas = page.getByTestId('meeting-point-map').locator('canvas');
  await expect(canvas).toBeVisible();
  await sheet.getByLabel(texts.zoneName).fill('Ish joyi');
  // Saving with a name but no centre must be refused aloud: the alert shows the reason, and the
  // canvas carries it in its description after the keyboard hint.
  await sheet.getByRole('button', { name: texts.zoneSave, exact: true }).click();
  await expect(sheet.getByRole('alert')).toHaveText(texts.zonePointRequired);
  await expect(canvas).toHaveAccessibleDescription(`${texts.zoneKeyboardHint} ${texts.zonePointRequired}`);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await page.screenshot({ path: info.outputPath(`zone-sheet-200-${scheme}.png`), animations: 'disabled' });
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));
  }
  // The loop ends in dark. Waiting for that theme here keeps the next step from taking hold of a
  // canvas that is about to be replaced anyway.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await zoneMapRemadeIn(page, 'light');

  await canvas.focus();
  // A change of theme makes the map again: the focus goes over to the new one, and the keys with it.
  await zoneMapRemadeIn(page, 'dark');
  await expect(canvas).toBeFocused();
  // The arrow key moves the map and Enter sets the centre, with no pointer involved. The alert
  // going away shows that the centre was taken.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await sheet.getByRole('button', { name: texts.zoneSave, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(shown(page, 'PrivacySettingsScreen').getByText('Ish joyi').first()).toBeVisible();
});

type RouteLineWindow = Window & {
  vagriTest?: {
    trackMap?: {
      getPaintProperty(layer: string, property: string): unknown;
      dragRotate: { isEnabled(): boolean };
    };
  };
};

test('the live map of a walk on a route has no compass yet turns under the hand, and draws the route line in the theme of the moment', async ({
  page,
  context,
  apiUrl,
}) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 41.57, longitude: 70.065, accuracy: 6 });
  await storeSession(page, await signInAt(apiUrl, testPhone('94'), { onboarded: true }));
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/record/new?route=rt_beldersoy_kumbel');
  await page.getByRole('button', { name: record.startRecording }).click();
  const live = shown(page, 'RecordActiveScreen');
  await expect(live.getByTestId('vagri-map').locator('canvas')).toBeVisible();
  // A count of zero is also true before the map exists, so the canvas is awaited first. Turning by
  // hand is then checked apart from the missing button.
  await expect(live.locator('.maplibregl-ctrl-compass')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as RouteLineWindow).vagriTest?.trackMap?.dragRotate.isEnabled()),
  ).toBe(true);
  const routeColour = () =>
    page.evaluate(() => {
      // Asking for a paint property can throw while the style is being exchanged. Null makes the
      // poll below ask again instead of failing the test.
      try {
        const map = (window as RouteLineWindow).vagriTest?.trackMap;
        return map?.getPaintProperty('vagri-route-line', 'line-color') ?? null;
      } catch {
        // Between two themes the map has no style to ask.
        return null;
      }
    });
  await expect.poll(routeColour).toBe('#4a90c2');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(routeColour).toBe('#6fa9d6');
});
