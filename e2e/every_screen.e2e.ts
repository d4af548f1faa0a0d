import type { BrowserContext, Page } from '@playwright/test';
import { loadCatalogueTree } from '../vagri_mobile/src/i18n/catalogue_tree';
import { expectAccessibleScreen } from './support/a11y';
import { expect, inDevelopmentBuild, test } from './support/fixtures';
import { waitForStillness } from './support/motion';
import { everyScreen, type ScreenRow, type SweepSeed, type Visitor } from './support/every_screen_rows';
import { startRecording, track, waitForRecorderHooks, walk } from './support/recorder_hook';
import { api, type Session, signInAt, storeSession } from './support/session';
import { publishedWalk } from './support/walks';

// Names and texts as long as people give them, so that every row, card and bar shows what it does with
// them: the sweep is about what fits.
const walkerName = 'Gulnora Abdurahmonova-Toshpo‘latova';
const friendName = 'Muhammadjon Xudoyberdiyev-Samarqandiy';

let numbers = 0;
/** A number of its own per call, so that workers never share a session or a code. */
function phoneFor(workerIndex: number): string {
  numbers++;
  return `+99887${String(Date.now()).slice(-4)}${String(workerIndex % 10)}${String(numbers % 100).padStart(2, '0')}`;
}

async function named(apiUrl: string, session: Session, body: Record<string, unknown>): Promise<string> {
  const answer = await api<{ id: string }>(apiUrl, 'PATCH', '/api/v1/me', session.access_token, body);
  expect(answer.status).toBe(200);
  return answer.body.id;
}

interface Seeded extends SweepSeed {
  readonly walker: Session;
  readonly guide: Session;
}

/**
 * A walker with a long name and a full record: a published walk that a friend with a long name liked
 * and commented on, a friend's walk in the feed, a saved place, a list, a chat, follows both ways.
 */
async function seed(apiUrl: string, workerIndex: number): Promise<Seeded> {
  const walker = await signInAt(apiUrl, phoneFor(workerIndex), { onboarded: true });
  const friend = await signInAt(apiUrl, phoneFor(workerIndex), { onboarded: true });
  const username = `gulnora_${String(Date.now()).slice(-6)}${String(workerIndex % 10)}`;
  const friendUsername = `muhammadjon_${String(Date.now()).slice(-6)}${String(workerIndex % 10)}`;
  await named(apiUrl, walker, {
    display_name: walkerName,
    username,
    bio: 'Tog‘larni, sharsharalarni va uzoq kunlik sayrlarni yaxshi ko‘raman; har hafta yangi yo‘l izlayman.',
    city: 'Toshkent',
  });
  const friendId = await named(apiUrl, friend, { display_name: friendName, username: friendUsername });
  const walkerId = (await api<{ id: string }>(apiUrl, 'GET', '/api/v1/me', walker.access_token)).body.id;
  for (const [from, to] of [
    [walker, friendId],
    [friend, walkerId],
  ] as const)
    expect((await api(apiUrl, 'POST', `/api/v1/users/${to}/follow`, from.access_token)).status).toBe(200);
  const tripId = await publishedWalk(apiUrl, walker.access_token, {
    title: 'Chimyon yaylovlari bo‘ylab uzoq kunlik sayr va qaytish',
  });
  await publishedWalk(apiUrl, friend.access_token, { title: 'Katta Chimyon cho‘qqisiga tongdagi chiqish' });
  expect((await api(apiUrl, 'POST', `/api/v1/trips/${tripId}/like`, friend.access_token)).status).toBe(200);
  const comment = {
    body: 'Zo‘r yo‘l ekan! Keyingi safar men ham sizlar bilan boraman, qachon yana borasizlar?',
  };
  expect(
    (await api(apiUrl, 'POST', `/api/v1/trips/${tripId}/comments`, friend.access_token, comment)).status,
  ).toBe(200);
  await api(apiUrl, 'POST', '/api/v1/destinations/dst_chimyon/save', walker.access_token);
  const collection = await api<{ id: string }>(apiUrl, 'POST', '/api/v1/collections', walker.access_token, {
    name: 'Oilaviy dam olish uchun yaqin va oson joylar',
    is_public: true,
  });
  await api(apiUrl, 'POST', `/api/v1/collections/${collection.body.id}/items`, walker.access_token, {
    target_id: 'dst_chimyon',
    target_type: 'destination',
  });
  const chat = await api<{ id: string }>(apiUrl, 'POST', '/api/v1/conversations/dm', walker.access_token, {
    user_id: friendId,
  });
  for (const [from, body] of [
    [friend, 'Salom! Shanba kuni Chimyonga borasizmi? Ertalab soat oltida yo‘lga chiqamiz.'],
    [walker, 'Ha, albatta boraman. Suv va issiq kiyim olib olaman.'],
  ] as const)
    await api(apiUrl, 'POST', `/api/v1/conversations/${chat.body.id}/messages`, from.access_token, { body });
  const guide = (await (
    await fetch(`${apiUrl}/__test/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '+998901234567' }),
    })
  ).json()) as Session;
  return {
    walker,
    guide,
    username,
    friendUsername,
    tripId,
    collectionId: collection.body.id,
    conversationId: chat.body.id,
  };
}

// One seed per worker: the sweep only reads what it made.
let seeded: Promise<Seeded> | undefined;

async function signIn(page: Page, apiUrl: string, as: Visitor, workerIndex: number): Promise<void> {
  if (as === 'signedOut') return;
  if (as === 'newcomer') {
    await storeSession(page, await signInAt(apiUrl, phoneFor(workerIndex), { onboarded: false }));
    return;
  }
  seeded ??= seed(apiUrl, workerIndex);
  const { walker, guide } = await seeded;
  await storeSession(page, as === 'guide' ? guide : walker);
}

const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/** Arrives at the row's page the way a person would, when an address alone does not reach it. */
async function arrive(page: Page, context: BrowserContext, row: ScreenRow, seed: SweepSeed | null) {
  await page.goto(row.path(seed ?? emptySeed));
  switch (row.arrival) {
    case 'codeSent': {
      const t = await loadCatalogueTree('uz');
      await page.getByLabel(t.auth.phone.label).fill(phoneFor(test.info().workerIndex).slice(4));
      await page.getByRole('button', { name: t.auth.phone.submit }).click();
      break;
    }
    case 'recording':
    case 'recorded': {
      await waitForRecorderHooks(page);
      expect(await startRecording(page)).toBe('ok');
      await walk(context, 1, 4);
      if (row.arrival === 'recording') break;
      const tripId = await page.evaluate(() =>
        (
          window as { vagriTest?: { recorder?: { finish(): Promise<string | null> } } }
        ).vagriTest!.recorder!.finish(),
      );
      await page.goto(`/record/summary/${tripId!}`);
      break;
    }
    default:
  }
  await expect(shown(page, row.page)).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
}

const emptySeed: SweepSeed = {
  username: '',
  friendUsername: '',
  tripId: '',
  collectionId: '',
  conversationId: '',
};

/** Scrolls the page on screen to its end and back, so that every section that builds on approach is built. */
async function buildEverySection(page: Page, row: ScreenRow): Promise<void> {
  const screen = shown(page, row.page);
  for (let step = 0; step < 12; step++) {
    const more = await screen.evaluate((root) => {
      const scrollers = [root, ...root.querySelectorAll('*')].filter((element) => {
        const style = getComputedStyle(element);
        return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      });
      let moved = false;
      for (const scroller of scrollers) {
        const before = scroller.scrollTop;
        scroller.scrollTop += scroller.clientHeight;
        moved ||= scroller.scrollTop !== before;
      }
      return moved;
    });
    await page.waitForLoadState('networkidle');
    if (!more) break;
  }
  await screen.evaluate((root) => {
    for (const element of [root, ...root.querySelectorAll('*')]) element.scrollTop = 0;
  });
}

test.describe('every screen', () => {
  for (const row of everyScreen) {
    test(`${row.pattern} opens whole for a ${row.as} with the data that fills it @dev`, async ({
      page,
      context,
      apiUrl,
      expectFailedRequests,
    }, info) => {
      test.setTimeout(180_000);
      expectFailedRequests(...(row.refusals ?? []).map((refusal) => ({ method: 'GET', ...refusal })));
      if (row.fixme !== undefined) test.fixme(true, row.fixme);
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({
        latitude: track[0]!.latitude,
        longitude: track[0]!.longitude,
        accuracy: 6,
      });
      await signIn(page, apiUrl, row.as, info.workerIndex);
      const seed = row.as === 'walker' || row.as === 'guide' ? await seeded! : null;
      await arrive(page, context, row, seed);
      // The development build is here for its console: StrictMode's warnings and the state library's.
      if (inDevelopmentBuild()) return;
      await buildEverySection(page, row);
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await waitForStillness(page);
        await page.screenshot({
          path: `/tmp/shots/every_screen/${row.pattern.replaceAll('/', '_').replaceAll(':', '') || '_'}_${colorScheme}.png`,
        });
      }
      await page.emulateMedia({ colorScheme: 'light' });
      await expectAccessibleScreen(page, row.pattern);
    });
  }
});

/** The words of `scope`'s texts that run over two lines, at the text size of the moment. */
const brokenWords = (scope: ReturnType<Page['locator']>) =>
  scope.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const node = element.firstChild;
      if (node === null || node.nodeType !== Node.TEXT_NODE) return [];
      return [...(node.textContent ?? '').matchAll(/\S+/g)].flatMap((match) => {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return tops.size > 1 ? [match[0]] : [];
      });
    }),
  );

test.describe('what a look at every screen saw', () => {
  test('at 200 % text the greeting stays clear of the home buttons, and the figures keep their words whole', async ({
    page,
    apiUrl,
  }, info) => {
    await signIn(page, apiUrl, 'walker', info.workerIndex);
    await page.goto('/home');
    const home = shown(page, 'HomeScreen');
    const greeting = home.getByRole('heading', { level: 1 });
    await expect(greeting).toBeVisible();
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
      window.dispatchEvent(new Event('resize'));
    });
    const messages = home.getByRole('button').first();
    await expect
      .poll(async () => {
        const [text, button] = [(await greeting.boundingBox())!, (await messages.boundingBox())!];
        const apart =
          text.x + text.width <= button.x ||
          button.x + button.width <= text.x ||
          text.y + text.height <= button.y ||
          button.y + button.height <= text.y;
        return apart;
      })
      .toBe(true);
    await page.goto('/profile');
    await expect(shown(page, 'ProfileScreen').getByRole('heading', { name: walkerName })).toBeVisible();
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
      window.dispatchEvent(new Event('resize'));
    });
    const labels = shown(page, 'ProfileScreen').getByText(/^(CHO‘QQI|SHARSHARA|UMUMIY KO‘TARILISH)$/);
    await expect(labels).toHaveCount(3);
    await expect.poll(() => brokenWords(labels)).toEqual([]);
  });

  test('the Russian profile names the own walks and keeps the figures whole at normal size; a follow list keeps its margins', async ({
    page,
    apiUrl,
  }, info) => {
    const t = await loadCatalogueTree('ru');
    await page.goto('/welcome');
    await page.getByRole('button', { name: 'Русский' }).click();
    await expect(page.getByRole('heading', { name: t.welcome.headline })).toBeVisible();
    await signIn(page, apiUrl, 'walker', info.workerIndex);
    const { username } = await seeded!;
    await page.goto('/profile');
    const own = shown(page, 'ProfileScreen');
    await expect(own.getByRole('button', { name: 'Походы' })).toBeVisible();
    const labels = own.getByText(/^(ВОДОПАДОВ|ВЕРШИН|ОЗЁР|ПОХОДОВ)$/);
    await expect(labels.first()).toBeVisible();
    expect(await brokenWords(labels)).toEqual([]);
    await page.goto(`/u/${username}/followers`);
    const row = shown(page, 'FollowListScreen')
      .getByRole('button', { name: new RegExp(friendName) })
      .first();
    await expect(row).toBeVisible();
    expect((await row.boundingBox())!.x).toBeGreaterThanOrEqual(16);
  });

  test('a trip card’s author button is named by the author', async ({ page, apiUrl }, info) => {
    await signIn(page, apiUrl, 'walker', info.workerIndex);
    await page.goto('/feed');
    await expect(
      shown(page, 'FeedScreen').getByRole('button', { name: friendName, exact: true }).first(),
    ).toBeVisible();
  });
});
