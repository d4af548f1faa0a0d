import { expect, test } from './support/fixtures';
import { api, signInAt, storeSession, testPhone } from './support/session';

test('a report by someone without a display name is signed with the username', async ({
  page,
  apiUrl,
}, info) => {
  const phone = testPhone('77');
  const session = await signInAt(apiUrl, phone, { onboarded: true });
  // A new account has no display name until its owner gives one.
  const me = await api<{ username: string; display_name: string }>(
    apiUrl,
    'GET',
    '/api/v1/me',
    session.access_token,
  );
  expect(me.body.display_name).toBe('');
  const note = `Ko‘l bo‘yi quruq ${String(Date.now()).slice(-4)}`;
  // Another place than the one whose newest report the destination journey reads.
  const filed = await api(
    apiUrl,
    'POST',
    '/api/v1/routes/rt_zomin_juniper/condition-reports',
    session.access_token,
    {
      observed_at: new Date(Date.now() - 3_600_000).toISOString(),
      road: 'yes',
      trail_visible: 'yes',
      water: 'unknown',
      accessible: 'yes',
      crowd: null,
      phone_coverage: null,
      dangers: null,
      ground: null,
      note,
    },
  );
  expect(filed.status).toBe(201);
  await storeSession(page, session);
  await page.goto('/d/zomin/reports');
  const reports = page.locator('[data-page="ConditionReportsScreen"]:visible');
  await expect(reports.getByText(new RegExp(` · @${me.body.username}$`)).first()).toBeVisible();
  await expect(reports.getByText(/ ·$/)).toHaveCount(0);
  await page.screenshot({ path: `/tmp/shots/lists/reports_${info.project.name}.png` });
});

test('ends with the last report, with no word under it', async ({ page, apiUrl }) => {
  await storeSession(page, await signInAt(apiUrl, testPhone('77'), { onboarded: true }));
  await page.goto('/d/chimyon/reports');
  const reports = page.locator('[data-page="ConditionReportsScreen"]:visible');
  await expect(reports.getByRole('listitem').first()).toBeVisible();
  await expect(reports.locator('[data-list-footer]')).toHaveText('');
});
