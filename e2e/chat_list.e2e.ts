import { expect, test } from './support/fixtures';
import { api, signInAt, storeSession, testPhone } from './support/session';

// A chat's list stands at the bottom of its box and grows upwards: each message that comes in while
// the chat is open must be drawn, also once the list has grown past what the window first held.
test('every message that comes in while a chat is open is drawn in it', async ({ page, apiUrl }) => {
  const [reader, writer] = await Promise.all(
    [testPhone('93'), testPhone('93')].map((phone) => signInAt(apiUrl, phone, { onboarded: true })),
  );
  const ids = await Promise.all(
    [reader!, writer!].map(
      async (s) => (await api<{ id: string }>(apiUrl, 'GET', '/api/v1/me', s.access_token)).body.id,
    ),
  );
  await api(apiUrl, 'POST', `/api/v1/users/${ids[1]}/follow`, reader!.access_token);
  await api(apiUrl, 'POST', `/api/v1/users/${ids[0]}/follow`, writer!.access_token);
  const chat = await api<{ id: string }>(apiUrl, 'POST', '/api/v1/conversations/dm', writer!.access_token, {
    user_id: ids[0],
  });
  await storeSession(page, reader!);
  await page.goto(`/conversations/${chat.body.id}`);
  const screen = page.locator('[data-page="ChatScreen"]:visible');
  await expect(screen.getByRole('textbox')).toBeVisible();
  for (let i = 1; i <= 12; i++) {
    const sent = await api(
      apiUrl,
      'POST',
      `/api/v1/conversations/${chat.body.id}/messages`,
      writer!.access_token,
      {
        body: `Message number ${i}.`,
      },
    );
    expect(sent.status).toBe(200);
    await expect(screen.locator('[data-message]').filter({ hasText: `Message number ${i}.` })).toBeVisible();
  }
});
