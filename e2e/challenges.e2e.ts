/*
 * Walks through challenges as a signed-in user: joining, recording a walk that counts, reading the
 * leaderboard, leaving, and the answers for an ended or unknown challenge. Each test signs in
 * through the API and stores the session before its first navigation. The server's state carries
 * over between steps, so counts are compared with a number read beforehand, and progress is
 * awaited on the server before the page is opened. Expected texts come from the Uzbek catalogue,
 * apart from names and phrases written out here.
 */
import type { Page } from '@playwright/test';
import { uz as challenge } from '../vagri_mobile/src/i18n/groups/challenge';
import { uz as common } from '../vagri_mobile/src/i18n/groups/common';
import { uz as record } from '../vagri_mobile/src/i18n/groups/record';
import { expectAccessibleScreen, expectScreenArrival } from './support/a11y';
import { expect, test } from './support/fixtures';
import { shoot, walkChimyonToSummary } from './support/record_flow';
import { api, signInAt, storeSession, testPhone } from './support/session';

// Offline starts, notifications and updates: these journeys run with the service worker, as users do.
test.use({ serviceWorkers: 'allow' });

/**
 * Limits a search to the screen on show, so a screen that stays in the document while hidden
 * cannot match or make a locator ambiguous.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);
const detail = (page: Page) => shown(page, 'ChallengeDetailScreen');
const board = (page: Page) => shown(page, 'LeaderboardScreen');

/**
 * Must finish before the first `goto`, so that the page starts with the session in place. The
 * session is returned for tests that also call the API as this user.
 */
async function signIn(page: Page, apiUrl: string) {
  const phone = testPhone('95');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  await storeSession(page, session);
  return session;
}

/** The participants pill's count as shown now. */
async function participants(page: Page): Promise<number> {
  // The pattern is anchored at its end, so only text that finishes with the count and its word
  // matches, and the first run of digits becomes the number: "42 qatnashuvchi" gives 42. Two
  // matching elements would make `textContent` throw instead of picking one.
  const text = await detail(page)
    .getByText(/\d+ qatnashuvchi$/)
    .textContent();
  return Number(/(\d+)/.exec(text ?? '')![1]);
}

test('a user joins a challenge, records a walk that counts, and sees the progress and the leaderboard move @dev', async ({
  page,
  context,
  apiUrl,
  expectFailedRequests,
}) => {
  // The journey records a walk and then waits up to 30 seconds for the summary's check and as long
  // again for the server's count.
  test.setTimeout(240_000);
  // The user has not joined when the leaderboard first asks for the progress.
  expectFailedRequests({ path: /\/api\/v1\/challenges\/[^/]+\/progress$/, status: 404 });
  expectFailedRequests({ path: '/api/v1/routes/rt_chimyon_meadows', status: 404, optional: true });
  const session = await signIn(page, apiUrl);

  await page.goto('/challenges');
  const list = shown(page, 'ChallengeScreen');
  await expect(list.getByRole('heading', { level: 1, name: challenge.title })).toBeVisible();
  // Names both cards in one pattern, so `first()` follows the order on screen and the next check
  // is about order, not mere presence.
  const cards = list.getByRole('button', { name: /Toshkent cho‘qqilari|Chimyonda ilk qadam/ });
  // The founder's challenge comes first, though the server lists it last.
  await expect(cards.first()).toHaveAccessibleName(/^Toshkent cho‘qqilari/);
  await page.waitForLoadState('networkidle');
  await shoot(page, 'challenges');
  await expectAccessibleScreen(page, 'the challenges tab');

  await list.getByRole('button', { name: /^Chimyonda ilk qadam/ }).click();
  await expect(page).toHaveURL(/\/c\/chimgan-starter$/);
  await expectScreenArrival(page, 'Chimyonda ilk qadam');
  await expect(detail(page).getByText(challenge.notJoinedHint)).toBeVisible();
  await expect(detail(page).getByText(challenge.items({ count: 3 }))).toBeVisible();

  // Before joining the user has no place on the leaderboard.
  await detail(page).getByRole('button', { name: challenge.fullLeaderboard }).click();
  await expect(page).toHaveURL(/\/c\/chimgan-starter\/leaderboard$/);
  await expect(board(page).getByText(challenge.notRanked)).toBeVisible();
  // Goes with the "not ranked" text: a row of the user's own among the others would contradict it.
  await expect(board(page).getByRole('button', { name: new RegExp(`${challenge.you},`) })).toHaveCount(0);
  await page.goBack();

  // Read before the join and not written as a fixed number, since the server's count depends on
  // who joined earlier: 41 here means that 42 is expected after the click and on the tab's card.
  const before = await participants(page);
  await detail(page).getByRole('button', { name: challenge.join }).click();
  await expect(detail(page).getByText(challenge.participants({ count: before + 1 }))).toBeVisible();
  await expect(page.getByText(challenge.joinedToast)).toBeVisible();
  await expect(detail(page).getByRole('button', { name: challenge.leave })).toBeVisible();
  await expect(detail(page).getByText(challenge.notRanked)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shoot(page, 'challenge-joined');
  await expectAccessibleScreen(page, 'the challenge page');
  // The tab's card shows the join made on the page: its ring and the count.
  await detail(page).getByRole('button', { name: common.back }).click();
  // One pattern over the accessible name checks the title, the raised count and "0/3" together and
  // in that order. It goes through the back button, not a reload, so it also shows that the list
  // took over the change made on the page.
  await expect(
    list.getByRole('button', { name: new RegExp(`^Chimyonda ilk qadam.*${before + 1} qatnashuvchi.*0/3`) }),
  ).toBeVisible();

  // A walk to Chimyon, one of the challenge's places.
  await walkChimyonToSummary(page, context);
  await expect(page.getByText(record.verification.checks.trackExists, { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // Asks the server directly with the user's token. Polling this before the page is opened again
  // keeps the screen checks from racing the processing of the walk.
  const progressOf = async () =>
    (
      await api<{ completed: number }>(
        apiUrl,
        'GET',
        '/api/v1/challenges/ch_chimgan_starter/progress',
        session.access_token,
      )
    ).body.completed;
  await expect.poll(progressOf, { timeout: 30_000 }).toBe(1);

  await page.goto('/c/chimgan-starter');
  await expect(detail(page).getByText(challenge.progressOf({ done: 1, total: 3 }))).toBeVisible();
  await expect(detail(page).getByText(/^\d+-o‘rin$/)).toBeVisible();
  // The button's name starts with the item's number and place, so the done mark is looked for in
  // that one item and not anywhere on the page.
  await expect(detail(page).getByRole('button', { name: /^1 Chimyon/ })).toContainText(/bajarildi/);
  await page.waitForLoadState('networkidle');
  await shoot(page, 'challenge-progress');

  await detail(page).getByRole('button', { name: challenge.fullLeaderboard }).click();
  await expectScreenArrival(page, `${challenge.leaderboard} · Chimyonda ilk qadam`);
  // The name is the rank, the word for "you" and the score. The closing anchor keeps the score at
  // exactly 1: without it ", 10" or ", 12" would match as well.
  const mine = board(page).getByRole('button', { name: new RegExp(`^\\d+\\. ${challenge.you}, 1$`) });
  // Among the loaded rows and pinned under the list.
  await expect(mine).toHaveCount(2);
  await expect(board(page).getByText(challenge.myRow.toUpperCase())).toBeVisible();
  // Switching the metric turns the score into a distance. The pattern after it takes "850 m" as
  // well as "3,2 km", as the recorded length is not fixed here, and again expects the row twice.
  await board(page).getByRole('button', { name: challenge.metricDistance }).click();
  await expect(
    board(page).getByRole('button', { name: new RegExp(`^\\d+\\. ${challenge.you}, [\\d,]+ k?m$`) }),
  ).toHaveCount(2);
  await page.waitForLoadState('networkidle');
  await shoot(page, 'leaderboard');
  await expectAccessibleScreen(page, 'the leaderboard');
});

test.describe('the challenge page', () => {
  // Runs for this group alone; the tests outside it sign in by themselves.
  test.beforeEach(async ({ page, apiUrl }) => {
    await signIn(page, apiUrl);
  });

  test('counts a campaign link’s view and join, leaves after asking, and a refused join puts the count back with an error', async ({
    page,
    apiUrl,
    expectFailedRequests,
  }) => {
    test.setTimeout(150_000);
    // A link of the founder's campaign: its code goes with the view and the join.
    const campaign = `exp-${test.info().workerIndex}-${Date.now()}`;
    // The code joins the worker's index and the time, so the events counted at the end can be told
    // from those of other tests on the same server.
    await page.goto(`/c/tashkent-peaks?campaign=${campaign}`);
    await expect(detail(page).getByText(challenge.founder.overline)).toBeVisible();
    await expect(detail(page).getByRole('heading', { name: challenge.expeditions })).toBeVisible();
    // The timeline runs by number whatever order the server sent.
    await expect(detail(page).getByText(/^#\d ekspeditsiya$/)).toHaveText([
      challenge.expeditionN({ n: 1 }),
      challenge.expeditionN({ n: 2 }),
      challenge.expeditionN({ n: 3 }),
    ]);
    await page.waitForLoadState('networkidle');
    await shoot(page, 'challenge-founder');
    await detail(page)
      .getByText(challenge.expeditionN({ n: 3 }))
      .scrollIntoViewIfNeeded();
    await shoot(page, 'challenge-expeditions');
    await expectAccessibleScreen(page, 'the founder’s challenge page');

    // One number serves twice: as the count expected after a join and a leave, which cancel out,
    // and after the refused join.
    const before = await participants(page);
    await detail(page).getByRole('button', { name: challenge.join }).click();
    await expect(detail(page).getByRole('button', { name: challenge.leave })).toBeVisible();
    await detail(page).getByRole('button', { name: challenge.leave }).click();
    const ask = page.getByRole('dialog', { name: challenge.leaveConfirmTitle });
    // The first time the question is cancelled and the leave button has to stay; only the second
    // time is it confirmed. Without the first round, a page that leaves whatever the answer would
    // pass.
    await ask.getByRole('button', { name: common.cancel }).click();
    await expect(detail(page).getByRole('button', { name: challenge.leave })).toBeVisible();
    await detail(page).getByRole('button', { name: challenge.leave }).click();
    await page.getByRole('dialog').getByRole('button', { name: challenge.leave }).click();
    await expect(page.getByText(challenge.leftToast)).toBeVisible();
    await expect(detail(page).getByRole('button', { name: challenge.join })).toBeVisible();
    await expect(detail(page).getByText(challenge.participants({ count: before }))).toBeVisible();

    // Set up after the real join has succeeded, since from here on each join is refused.
    expectFailedRequests({ method: 'POST', path: /\/api\/v1\/challenges\/[^/]+\/join$/, status: 500 });
    // The answer is made up in the browser and the request never reaches the server. Its count
    // therefore does not move, and the number on the page has to return to `before`.
    await page.route('**/api/v1/challenges/*/join', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 'server_error', message: 'Internal server error' } }),
      }),
    );
    await detail(page).getByRole('button', { name: challenge.join }).click();
    await expect(page.getByText(challenge.joinFailed)).toBeVisible();
    await expect(detail(page).getByRole('button', { name: challenge.join })).toBeVisible();
    await expect(detail(page).getByText(challenge.participants({ count: before }))).toBeVisible();

    // Leaving the page sends what analytics queued.
    await page.goto('/challenges');
    // Batches are arrays of events, so they are flattened before filtering by campaign and
    // challenge. Names are sorted because the order of arrival is not fixed. The exact list leaves
    // room for one view and one join: counting the refused join as well would give two joins and
    // fail.
    const counted = async () => {
      const answer = await fetch(`${apiUrl}/__test/analytics`);
      const { batches } = (await answer.json()) as { batches: Record<string, unknown>[][] };
      return batches
        .flat()
        .filter(
          (event) => event['campaign'] === campaign && event['entity_id'] === 'ch_founder_tashkent_peaks',
        )
        .map((event) => event['name'])
        .sort();
    };
    // Sent as the page goes, or else by the next page within its flush interval of 30 seconds.
    await expect.poll(counted, { timeout: 45_000 }).toEqual(['challenge_join', 'challenge_view']);
  });

  test('an ended challenge cannot be joined, and an unknown one says so with a way back', async ({
    page,
    expectFailedRequests,
  }) => {
    await page.goto('/c/kyzylkum-2025');
    // The button is found by its "not active" label and must be disabled, so the check covers both
    // the wording and the state.
    await expect(detail(page).getByRole('button', { name: challenge.notActive })).toBeDisabled();
    await expect(detail(page).getByText(challenge.status.ended, { exact: true })).toBeVisible();

    expectFailedRequests({ path: '/api/v1/challenges/by-slug/no-such-challenge', status: 404 });
    await page.goto('/c/no-such-challenge');
    await expect(detail(page).getByText(challenge.notFound)).toBeVisible();
    // Searching inside the named group picks the notice's own back button and not another one on
    // the page with the same label.
    await detail(page)
      .getByRole('group', { name: /^Sinov topilmadi/ })
      .getByRole('button', { name: common.back })
      .click();
    await expect(page).toHaveURL(/\/challenges$/);
  });
});

test('a challenge’s name starts at the header’s edge and clears the back button once the header collapses', async ({
  page,
  apiUrl,
}) => {
  await signIn(page, apiUrl);
  await page.goto('/c/chimgan-starter');
  const name = detail(page).getByRole('heading', { level: 1, name: 'Chimyonda ilk qadam' });
  await expect(name).toBeVisible();
  // Rounded because layout can give fractions of a pixel: 15.6 and 16.4 both count as 16.
  expect(Math.round((await name.boundingBox())!.x)).toBe(16);
  // Scrolls the nearest ancestor whose class contains "scroll", since the page's content moves
  // inside that element and not with the window.
  await name.evaluate((node) => node.closest('[class*="scroll"]')!.scrollBy(0, 400));
  const back = detail(page).getByRole('button', { name: common.back });
  await expect(name).toBeInViewport();
  // Both boxes are measured again on each try, so a header still on its way to the collapsed state
  // gets time to settle. With a button at x 8 and 40 wide, the name has to start at 48 or further
  // right.
  await expect
    .poll(async () => {
      const [arrow, text] = [(await back.boundingBox())!, (await name.boundingBox())!];
      return text.x >= arrow.x + arrow.width;
    })
    .toBe(true);
});
