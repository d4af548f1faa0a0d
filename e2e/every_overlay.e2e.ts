import type { BrowserContext, Locator, Page } from '@playwright/test';
import { type LanguageCode, loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expectAccessibleOverlay, expectReadableAtDoubleText } from './support/a11y';
import { type SweptOverlay, sweptOverlays } from './support/every_overlay_rows';
import { expect, type ExpectedFailure, test } from './support/fixtures';
import { waitForStillness } from './support/motion';
import {
  finishRecording,
  seededTrack,
  startRecording,
  waitForRecorderHooks,
  walk,
} from './support/recorder_hook';
import { api, type Session, secondSession, signInAt, storeSession, testPhone } from './support/session';
import { currentSeed, type Seeded, signIn, walkerName } from './support/sweep_seed';
import { guideWalk } from './support/walks';

type Texts = Awaited<ReturnType<typeof loadCatalogueTree>>;

/** What an opener has at hand: the page as the seeded walker, the texts of its language, what the sweep made. */
interface Scene {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly apiUrl: string;
  readonly t: Texts;
  readonly language: LanguageCode;
  readonly seed: Seeded;
  readonly expectFailedRequests: (...failures: ExpectedFailure[]) => void;
}

/**
 * The overlay as opened, and the control the focus goes back to when it closes; null for an overlay
 * that opens by itself, or over a route that has gone.
 */
interface Opened {
  readonly overlay: Locator;
  readonly opener: Locator | null;
  /** Its text field takes the focus as it opens, so that typing reaches it at once. */
  readonly typing?: boolean;
}

const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name }).last();

/** Scrolls the page down until `target`, in a section that is built on approach, is there. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(target).toBeAttached({ timeout: 1_000 });
  }).toPass();
  await target.scrollIntoViewIfNeeded();
}

/** Taps `button` and names the dialog it opens. */
async function tap(button: Locator, name: string | RegExp): Promise<Opened> {
  await button.click();
  return { overlay: dialog(button.page(), name), opener: button };
}

/** Taps a choice of a sheet that closes it and opens the next overlay, whose focus goes back to the first opener. */
async function then(first: Opened, choice: string, name: string | RegExp): Promise<Opened> {
  await first.overlay.getByRole('button', { name: choice }).click();
  return { overlay: dialog(first.overlay.page(), name), opener: first.opener };
}

const destinationActions = async ({ page, t }: Scene) => {
  await page.goto('/d/chimyon');
  return tap(
    shown(page, 'DestinationScreen').getByRole('button', { name: t.destination.moreActions }).first(),
    t.destination.moreActions,
  );
};

const profileActions = async ({ page, t, seed }: Scene) => {
  await page.goto(`/u/${seed.friendUsername}`);
  return tap(shown(page, 'UserProfileScreen').getByRole('button', { name: t.social.more }), t.social.more);
};

/** The new walk form's first step, filled, as the seeded guide. */
async function eventForm({ page, seed, t }: Scene): Promise<Locator> {
  await storeSession(page, seed.guide);
  await page.goto('/events/new');
  const form = shown(page, 'EventFormScreen');
  await form.getByLabel(t.events.form.titleField).fill('Chimyon yaylovlari bo‘ylab tongdagi sayr');
  return form;
}

/** A walk of the guide's two days ahead, that the walker has joined when `joined`. */
function walkOfGuide({ apiUrl, seed }: Scene, { joined }: { joined: boolean }): Promise<string> {
  return guideWalk(apiUrl, seed.guide.access_token, {
    title: 'Amirsoy tog‘larida qishki sayr va choyxonada dam olish',
    priceUzs: 150000,
    ...(joined ? { joinedBy: seed.walker.access_token } : {}),
  });
}

/** A person of a long name whom the walker does not know; signed in with a number of their own. */
async function stranger(apiUrl: string): Promise<{ session: Session; username: string }> {
  const phone = testPhone('87');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  const username = `yusufbek_${phone.slice(-7)}`;
  const answer = await api(apiUrl, 'PATCH', '/api/v1/me', session.access_token, {
    display_name: 'Yusufbek Mirzaahmedov-Farg‘oniy',
    username,
  });
  expect(answer.status).toBe(200);
  return { session, username };
}

const ownMessage = (page: Page) =>
  shown(page, 'ChatScreen').locator('[data-message]').filter({ hasText: 'Ha, albatta boraman' });

const messageActions = async ({ page, t, seed }: Scene): Promise<Opened> => {
  await page.goto(`/conversations/${seed.conversationId}`);
  const message = ownMessage(page);
  await message.click({ button: 'right' });
  return { overlay: dialog(page, t.social.more), opener: message };
};

const ownerMenu = async ({ page, t, seed }: Scene): Promise<Opened> => {
  await page.goto(`/t/${seed.tripId}`);
  return tap(
    shown(page, 'TripDetailScreen').getByRole('button', { name: t.trip.menu.edit }),
    t.trip.menu.edit,
  );
};

const unfinishedTrip = async ({ page, context, t }: Scene): Promise<Opened> => {
  await context.grantPermissions(['geolocation']);
  await page.goto('/record/active');
  await waitForRecorderHooks(page);
  expect(await startRecording(page)).toBe('ok');
  await walk(context, 1, 3);
  // The page's recording dies with it; the next start offers what it left.
  await page.reload();
  return { overlay: dialog(page, t.record.resume.title), opener: null };
};

const eventFilters = async ({ page, t }: Scene) => {
  await page.goto('/events');
  return tap(shown(page, 'EventsScreen').getByRole('button', { name: t.events.filters }), t.events.filters);
};

const collectionScreen = async ({ page, seed }: Scene) => {
  await page.goto(`/collections/${seed.collectionId}`);
  return shown(page, 'CollectionScreen');
};

/** How each overlay is opened, over the page that fills it, as the seeded walker unless it says otherwise. */
const openers: Record<SweptOverlay, (scene: Scene) => Promise<Opened>> = {
  'explore sort': async ({ page, t }) => {
    await page.goto('/explore');
    return tap(
      shown(page, 'ExploreScreen').getByRole('button', { name: t.explore.sort }),
      t.explore.sortTitle,
    );
  },
  'explore filters': async ({ page, t }) => {
    await page.goto('/explore');
    return tap(
      shown(page, 'ExploreScreen').getByRole('button', { name: new RegExp(`^${t.explore.filters}`) }),
      t.explore.filtersTitle,
    );
  },
  badge: async ({ page, language }) => {
    await page.goto('/achievements');
    const badge = shown(page, 'AchievementsScreen')
      .getByRole('button', { name: { uz: /Birinchi qadam/, en: /First steps/, ru: /Первый шаг/ }[language] })
      .first();
    await badge.click();
    return { overlay: page.getByRole('dialog').last(), opener: badge };
  },
  'profile actions': profileActions,
  report: async (scene) =>
    then(await profileActions(scene), scene.t.profile.report, scene.t.social.report.title),
  'block question': async (scene) => {
    const actions = await profileActions(scene);
    await actions.overlay.getByRole('button', { name: scene.t.profile.block }).click();
    return { overlay: scene.page.getByRole('dialog').last(), opener: actions.opener };
  },
  // A challenge no other test joins, so that their counts of participants stay theirs.
  'challenge leave question': async ({ page, t }) => {
    await page.goto('/c/jizzakh-ridges');
    const detail = shown(page, 'ChallengeDetailScreen');
    // Joined already where the worker's walker has opened it in another language.
    const join = detail.getByRole('button', { name: t.challenge.join });
    const leave = detail.getByRole('button', { name: t.challenge.leave });
    await expect(join.or(leave)).toBeVisible();
    if (await join.isVisible()) await join.click();
    return tap(detail.getByRole('button', { name: t.challenge.leave }), t.challenge.leaveConfirmTitle);
  },
  'condition report': async ({ page, t }) => {
    await page.goto('/d/chimyon');
    const leave = shown(page, 'DestinationScreen').getByRole('button', { name: t.destination.leaveReport });
    await scrollTo(page, leave);
    return tap(leave, t.destination.reportSheet.title);
  },
  'destination actions': destinationActions,
  'check-in question': async ({ page, t }) => {
    await page.goto('/d/chimyon');
    return tap(
      shown(page, 'DestinationScreen')
        .getByRole('button', { name: new RegExp(`^${t.destination.checkIn}`) })
        .first(),
      t.destination.checkIn,
    );
  },
  'permit details': async ({ page, t }) => {
    await page.goto('/d/pskem');
    return tap(
      shown(page, 'DestinationScreen').getByRole('button', { name: t.destination.permit.details }),
      new RegExp(`^${t.destination.permit.borderPermit}`),
    );
  },
  'manual claim': async (scene) =>
    then(
      await destinationActions(scene),
      scene.t.destination.manualClaim.action,
      scene.t.destination.manualClaim.title,
    ),
  'add to collection': async (scene) =>
    then(await destinationActions(scene), scene.t.destination.addToCollection, scene.t.saved.addTo),
  'new thread': async ({ page, t }) => {
    await page.goto('/d/chimyon/threads');
    return tap(
      shown(page, 'ThreadsScreen').getByRole('button', { name: t.discussions.ask }).first(),
      t.discussions.formTitle,
    );
  },
  'event place': async (scene) => {
    const form = await eventForm(scene);
    const opened = await tap(
      form.getByRole('button', { name: scene.t.events.form.destinationNone }),
      scene.t.events.form.destination,
    );
    return { ...opened, typing: true };
  },
  'event filters': eventFilters,
  'event date range': async (scene) =>
    tap(
      (await eventFilters(scene)).overlay.getByRole('button', {
        name: scene.t.events.dateRange,
        exact: true,
      }),
      scene.t.events.dateRange,
    ),
  'event day': async (scene) => {
    const form = await eventForm(scene);
    await form.getByRole('button', { name: scene.t.events.form.next }).click();
    return tap(
      // The date button is named by the date it shows.
      form.getByRole('button', { name: /^\d+ \S+ \d{4}$/ }),
      scene.t.events.form.date,
    );
  },
  'event time': async (scene) => {
    const form = await eventForm(scene);
    await form.getByRole('button', { name: scene.t.events.form.next }).click();
    return tap(
      form.getByRole('button', { name: new RegExp(`^${scene.t.events.form.startTime}`) }),
      scene.t.events.form.startTime,
    );
  },
  'event leave question': async (scene) => {
    await scene.page.goto(`/e/${await walkOfGuide(scene, { joined: true })}`);
    return tap(
      shown(scene.page, 'EventDetailScreen').getByRole('button', { name: scene.t.events.leave }),
      scene.t.events.leaveConfirmTitle,
    );
  },
  'event actions': async ({ page, t }) => {
    await page.goto('/e/evt_chimyon_sunrise');
    return tap(shown(page, 'EventDetailScreen').getByRole('button', { name: t.social.more }), t.social.more);
  },
  'participant removal question': async (scene) => {
    const id = await walkOfGuide(scene, { joined: true });
    await storeSession(scene.page, scene.seed.guide);
    await scene.page.goto(`/e/${id}`);
    return tap(
      shown(scene.page, 'EventDetailScreen').getByRole('button', {
        name: `${scene.t.events.remove} ${walkerName}`,
      }),
      scene.t.events.removeConfirmTitle({ name: walkerName }),
    );
  },
  'event chat gate': async (scene) => {
    const id = await walkOfGuide(scene, { joined: false });
    scene.expectFailedRequests({ path: `/api/v1/events/${id}/conversation`, status: 403 });
    await scene.page.goto(`/e/${id}`);
    return tap(
      shown(scene.page, 'EventDetailScreen').getByRole('button', { name: scene.t.messaging.eventChat }),
      scene.t.messaging.eventChat,
    );
  },
  'direct chat gate': async ({ page, t, apiUrl, expectFailedRequests }) => {
    const { username } = await stranger(apiUrl);
    expectFailedRequests({ method: 'POST', path: '/api/v1/conversations/dm', status: 403 });
    await page.goto(`/u/${username}`);
    return tap(
      shown(page, 'UserProfileScreen').getByRole('button', { name: t.messaging.dmWrite }),
      t.messaging.dmGate,
    );
  },
  'feed item actions': async ({ page, t }) => {
    // The badges tab: each of its items has the actions button, where the other tests' new walks, which have
    // none, can fill the first screen of the community tab.
    await page.goto('/feed?tab=challenge');
    return tap(shown(page, 'FeedScreen').getByRole('button', { name: t.social.more }).first(), t.social.more);
  },
  'message actions': messageActions,
  'message edit': async (scene) => ({
    ...(await then(await messageActions(scene), scene.t.messaging.edit, scene.t.messaging.editTitle)),
    typing: true,
  }),
  'conversation actions': async ({ page, t, seed }) => {
    await page.goto(`/conversations/${seed.conversationId}`);
    return tap(
      shown(page, 'ChatScreen').getByRole('button', { name: t.social.more }),
      /Muhammadjon Xudoyberdiyev-Samarqandiy/,
    );
  },
  'collection edit': async (scene) => ({
    ...(await tap(
      (await collectionScreen(scene)).getByRole('button', { name: scene.t.saved.editCollection }),
      scene.t.saved.editCollection,
    )),
    typing: true,
  }),
  'collection delete question': async (scene) =>
    tap(
      (await collectionScreen(scene)).getByRole('button', { name: scene.t.saved.deleteCollection }),
      scene.t.saved.deleteConfirm,
    ),
  'privacy zone': async ({ page, t }) => {
    await page.goto('/settings/privacy');
    return tap(
      shown(page, 'PrivacySettingsScreen').getByRole('button', { name: t.settings.privacyScreen.addZone }),
      t.settings.privacyScreen.addZone,
    );
  },
  // A user of their own, signed in on a second device, so that the walker's session stays.
  'session sign-out question': async ({ page, t, apiUrl }) => {
    const phone = testPhone('87');
    await storeSession(page, await signInAt(apiUrl, phone, { onboarded: true }));
    await secondSession(apiUrl, phone);
    await page.goto('/settings/sessions');
    return tap(
      shown(page, 'SessionsScreen')
        .locator('[data-session="other"]')
        .getByRole('button', { name: t.settings.sessionsScreen.revoke }),
      t.settings.sessionsScreen.revokeTitle,
    );
  },
  'trip comments': async ({ page, t, seed }) => {
    await page.goto(`/t/${seed.tripId}`);
    const comments = shown(page, 'TripDetailScreen').getByRole('button', {
      name: new RegExp(`^${t.trip.comments} \\d`),
    });
    await scrollTo(page, comments);
    return tap(comments, t.trip.comments);
  },
  'trip edit': async (scene) => then(await ownerMenu(scene), scene.t.trip.menu.edit, scene.t.trip.edit.title),
  'trip live link': async (scene) =>
    then(await ownerMenu(scene), scene.t.trip.menu.liveShare, scene.t.trip.liveShare.title),
  'unfinished trip': unfinishedTrip,
  'unfinished trip delete question': async (scene) => {
    const { overlay } = await unfinishedTrip(scene);
    await overlay.getByRole('button', { name: scene.t.record.resume.delete }).click();
    return { overlay: dialog(scene.page, scene.t.record.resume.deleteConfirmTitle), opener: null };
  },
  // A first walk, long enough for the server to verify it: its badge is celebrated on the summary.
  'trip badges': async ({ page, context, apiUrl, t, expectFailedRequests }) => {
    test.setTimeout(240_000);
    // Without the route's details the summary's map has no planned line.
    expectFailedRequests({ path: '/api/v1/routes/rt_chimyon_meadows', status: 404, optional: true });
    await storeSession(page, await signInAt(apiUrl, testPhone('87'), { onboarded: true }));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...seededTrack[0]!, accuracy: 6 });
    await page.goto('/record/active');
    await waitForRecorderHooks(page);
    expect(await startRecording(page)).toBe('ok');
    await walk(context, 1, 66, seededTrack);
    const tripId = await finishRecording(page);
    await page.goto(`/record/summary/${tripId!}`);
    const overlay = dialog(page, t.record.achievements.title);
    // The badge comes once the uploaded walk is verified.
    await expect(overlay).toBeVisible({ timeout: 60_000 });
    return { overlay, opener: null };
  },
  // Standing on the seeded Beldersoy line, the follow screen offers to record the walk.
  'route recording question': async ({ page, context, apiUrl, t }) => {
    const answer = await fetch(`${apiUrl}/api/v1/routes/rt_beldersoy_kumbel/geojson`);
    const body = (await answer.json()) as {
      features: { geometry: { type: string; coordinates: number[][] } }[];
    };
    const line = body.features.find((feature) => feature.geometry.type === 'LineString')!.geometry;
    const [longitude, latitude] = line.coordinates[Math.floor(line.coordinates.length / 3)]!;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: latitude!, longitude: longitude!, accuracy: 5 });
    await page.goto('/r/beldersoy-kumbel/map?id=rt_beldersoy_kumbel');
    return { overlay: dialog(page, t.follow.autoAskTitle), opener: null };
  },
};

/** Opens the overlay as the seeded walker in `language`, and waits until it has the focus. */
async function open(
  name: SweptOverlay,
  language: LanguageCode,
  { page, context, apiUrl, expectFailedRequests }: Omit<Scene, 't' | 'seed' | 'language'>,
): Promise<Opened> {
  const t = await loadCatalogueTree(language);
  await signIn(page, apiUrl, 'walker');
  const seed = await currentSeed();
  const opened = await openers[name]({ page, context, apiUrl, t, language, seed, expectFailedRequests });
  await expect(opened.overlay).toBeVisible();
  // Typing and the Tab key start inside what has just opened, not on the page under it.
  await expect
    .poll(() => opened.overlay.evaluate((node) => node.contains(document.activeElement)))
    .toBe(true);
  return opened;
}

test.describe('every sheet and dialog', () => {
  for (const name of sweptOverlays) {
    test(`the ${name} overlay takes the focus, shows whole and gives the focus back`, async ({
      page,
      context,
      apiUrl,
      expectFailedRequests,
    }, info) => {
      test.setTimeout(240_000);
      const {
        overlay,
        opener,
        typing = false,
      } = await open(name, 'uz', { page, context, apiUrl, expectFailedRequests });
      if (typing) await expect(overlay.getByRole('textbox').first()).toBeFocused();
      await expectAccessibleOverlay(page, overlay, `${name} overlay`);
      // Pictures to look at, in both themes.
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await waitForStillness(page);
        await page.screenshot({ path: info.outputPath(`${name}-${colorScheme}.png`) });
      }
      await page.emulateMedia({ colorScheme: 'light' });
      await page.keyboard.press('Escape');
      await expect(overlay).toHaveCount(0);
      if (opener !== null) await expect(opener).toBeFocused();
    });
  }
});

// English and Russian words are other words: longer titles and words, figures with other units.
for (const { language, name: languageName, locale } of [
  { language: 'en', name: 'English', locale: 'en-US' },
  { language: 'ru', name: 'Russian', locale: 'ru-RU' },
] as const)
  test.describe(`every sheet and dialog in ${languageName}`, () => {
    test.use({ locale });
    for (const name of sweptOverlays) {
      test(`the ${name} overlay shows whole at 200 % text in ${languageName}`, async ({
        page,
        context,
        apiUrl,
        expectFailedRequests,
      }) => {
        test.setTimeout(240_000);
        const { overlay } = await open(name, language, { page, context, apiUrl, expectFailedRequests });
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expectReadableAtDoubleText(page, overlay, `${name} overlay in ${languageName}`);
      });
    }
  });
