import type { Page } from '@playwright/test';

export interface Session {
  readonly access_token: string;
  readonly refresh_token: string;
}

async function postJson<T>(url: string, body: unknown, token?: string, method = 'POST'): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

let issued = 0;

/**
 * A phone number that no other sign-in of the run uses, with `operator`'s code: the worker's index, which
 * Playwright never gives two workers of a run, then a count of the numbers this worker has handed out. One
 * dev server serves the whole run and sends a number one code a minute, so a shared number fails a test.
 */
export function testPhone(operator: string): string {
  issued++;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 1000;
  return `+998${operator}${String(worker).padStart(3, '0')}${String(issued % 10_000).padStart(4, '0')}`;
}

/** Signs `phone` in at the dev server as the app does, with the code read through its test route. */
export async function signInAt(
  apiUrl: string,
  phone: string,
  { onboarded }: { onboarded: boolean },
): Promise<Session> {
  const { request_id } = await postJson<{ request_id: string }>(`${apiUrl}/api/v1/auth/otp/request`, {
    phone,
  });
  const last = await fetch(`${apiUrl}/__test/last-code?phone=${encodeURIComponent(phone)}`);
  const { code } = (await last.json()) as { code: string };
  const session = await postJson<Session>(`${apiUrl}/api/v1/auth/otp/verify`, { request_id, code });
  if (onboarded) {
    await postJson(
      `${apiUrl}/api/v1/me/onboarding`,
      {
        city: 'Toshkent',
        experience_level: 'beginner',
        interests: ['lakes'],
        has_car: false,
        preferred_trip_length: 'day',
        language: 'uz',
      },
      session.access_token,
      'PUT',
    );
  }
  return session;
}

/**
 * Another session of a user who already has an account, a seeded one or a test's own, without a code:
 * the server sends a number one code a minute, and tests on other workers sign the seeded users in too.
 */
export async function secondSession(apiUrl: string, phone: string): Promise<Session> {
  return postJson<Session>(`${apiUrl}/__test/sessions`, { phone });
}

/** A request to the dev server as `token`'s user; the answer's status and its JSON body, null when empty. */
export async function api<T = Record<string, unknown>>(
  apiUrl: string,
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as T };
}

type HookedWindow = Window & {
  vagriTest?: { storeSession?: (tokens: Session) => Promise<void> };
};

/** Leaves the session in the app's secure storage, so that the app's next start restores it. */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.goto('/welcome');
  await page.waitForFunction(() => (window as HookedWindow).vagriTest?.storeSession !== undefined);
  await page.evaluate((tokens) => (window as HookedWindow).vagriTest!.storeSession!(tokens), {
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
}
