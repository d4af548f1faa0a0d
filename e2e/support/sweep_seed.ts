import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SweepSeed, Visitor } from './every_screen_rows';
import { api, type Session, secondSession, signInAt, storeSession, testPhone } from './session';
import { publishedWalk } from './walks';

// Names and texts as long as people give them, so that every row, card and bar shows what it does with
// them: the sweep is about what fits.
export const walkerName = 'Gulnora Abdurahmonova-Toshpo‘latova';
export const friendName = 'Muhammadjon Xudoyberdiyev-Samarqandiy';

async function named(apiUrl: string, session: Session, body: Record<string, unknown>): Promise<string> {
  const answer = await api<{ id: string }>(apiUrl, 'PATCH', '/api/v1/me', session.access_token, body);
  expect(answer.status).toBe(200);
  return answer.body.id;
}

export interface Seeded extends SweepSeed {
  readonly walker: Session;
  readonly guide: Session;
}

/**
 * A walker with a long name and a full record: a published walk that a friend with a long name liked
 * and commented on, a friend's walk in the feed, a saved place, a list, a chat, follows both ways.
 */
async function seed(apiUrl: string): Promise<Seeded> {
  const walkerPhone = testPhone('87');
  const friendPhone = testPhone('87');
  const walker = await signInAt(apiUrl, walkerPhone, { onboarded: true });
  const friend = await signInAt(apiUrl, friendPhone, { onboarded: true });
  // Usernames from the numbers, which no other sign-in of the run uses.
  const username = `gulnora_${walkerPhone.slice(-7)}`;
  const friendUsername = `muhammadjon_${friendPhone.slice(-7)}`;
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
  // For followers only: the other tests' public lists stay as they were.
  const tripId = await publishedWalk(apiUrl, walker.access_token, {
    title: 'Chimyon yaylovlari bo‘ylab uzoq kunlik sayr va qaytish',
    visibility: 'followers',
  });
  await publishedWalk(apiUrl, friend.access_token, {
    title: 'Katta Chimyon cho‘qqisiga tongdagi chiqish',
    visibility: 'followers',
  });
  expect((await api(apiUrl, 'POST', `/api/v1/trips/${tripId}/like`, friend.access_token)).status).toBe(200);
  const comment = {
    body: 'Zo‘r yo‘l ekan! Keyingi safar men ham sizlar bilan boraman, qachon yana borasizlar?',
  };
  expect(
    (await api(apiUrl, 'POST', `/api/v1/trips/${tripId}/comments`, friend.access_token, comment)).status,
  ).toBe(200);
  await api(apiUrl, 'POST', '/api/v1/destinations/dst_nurota/save', walker.access_token);
  const collection = await api<{ id: string }>(apiUrl, 'POST', '/api/v1/collections', walker.access_token, {
    name: 'Oilaviy dam olish uchun yaqin va oson joylar',
    is_public: true,
  });
  await api(apiUrl, 'POST', `/api/v1/collections/${collection.body.id}/items`, walker.access_token, {
    target_id: 'dst_nurota',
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
  const guide = await secondSession(apiUrl, '+998901234567');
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

/** What this worker's sweep made; only after a sign-in of a seeded visitor. */
export function currentSeed(): Promise<Seeded> {
  if (seeded === undefined) throw new Error('No seeded visitor has signed in yet');
  return seeded;
}

export async function signIn(page: Page, apiUrl: string, as: Visitor): Promise<void> {
  if (as === 'signedOut') return;
  if (as === 'newcomer') {
    await storeSession(page, await signInAt(apiUrl, testPhone('87'), { onboarded: false }));
    return;
  }
  seeded ??= seed(apiUrl);
  const { walker, guide } = await seeded;
  await storeSession(page, as === 'guide' ? guide : walker);
}
