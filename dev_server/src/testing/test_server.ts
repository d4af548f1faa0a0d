import { startDevServer, type DevServerOptions } from '../server';

/** An answer; `T` is what the test expects the body to be (not checked here: assertions do that). */
export type Answer<T = unknown> = { status: number; headers: Headers; body: T };

export type TokenPair = { access_token: string; refresh_token: string; expires_in: number };
export type SignedIn = TokenPair & {
  user: { id: string; onboarding_completed: boolean };
  is_new_user: boolean;
};

export type TestServer = {
  readonly url: string;
  /** Every line the server logged. */
  readonly logs: string[];
  /** Moves the server's clock on. */
  advance(ms: number): void;
  fetch<T = unknown>(path: string, init?: RequestInit): Promise<Answer<T>>;
  post<T = unknown>(path: string, body: unknown, token?: string): Promise<Answer<T>>;
  close(): Promise<void>;
};

/** A real dev server on a free port, with its own clock and log. */
export async function startTestServer(
  opts: Omit<DevServerOptions, 'port' | 'clock' | 'log'> = {},
): Promise<TestServer> {
  let now = Date.parse('2025-07-01T06:00:00Z');
  const logs: string[] = [];
  const server = await startDevServer({
    testMode: true,
    ...opts,
    port: 0,
    clock: () => now,
    log: (line) => logs.push(line),
  });
  const fetchAnswer = async <T>(path: string, init?: RequestInit): Promise<Answer<T>> => {
    const response = await fetch(`${server.url}${path}`, init);
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
    return {
      status: response.status,
      headers: response.headers,
      body: (isJson ? JSON.parse(text) : text) as T,
    };
  };
  return {
    url: server.url,
    logs,
    advance: (ms) => {
      now += ms;
    },
    fetch: fetchAnswer,
    post: <T>(path: string, body: unknown, token?: string) =>
      fetchAnswer<T>(path, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      }),
    close: () => server.close(),
  };
}

/** Asks for a code and reads it through the test route. */
export async function requestCode(
  server: TestServer,
  phone: string,
): Promise<{ requestId: string; code: string }> {
  const requested = await server.post<{ request_id: string }>('/api/v1/auth/otp/request', {
    phone,
    device_id: 'test-device',
  });
  if (requested.status !== 200) throw new Error(`code request answered ${requested.status}`);
  const last = await server.fetch<{ code: string }>(`/__test/last-code?phone=${encodeURIComponent(phone)}`);
  return { requestId: requested.body.request_id, code: last.body.code };
}

/** The token pair and user of a completed sign-in. */
export async function signIn(server: TestServer, phone: string): Promise<SignedIn> {
  const { requestId, code } = await requestCode(server, phone);
  const verified = await server.post<SignedIn>('/api/v1/auth/otp/verify', { request_id: requestId, code });
  if (verified.status !== 200) throw new Error(`code check answered ${verified.status}`);
  return verified.body;
}

// The first bytes of a PNG file are enough for a store that does not decode what it keeps.
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** Uploads a small picture as the token's user, confirmed and ready to attach; gives its media id. */
export async function uploadPicture(server: TestServer, token: string, kind = 'photo'): Promise<string> {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const slot = await server.fetch<{ media_id: string; upload_url: string }>('/api/v1/uploads', {
    method: 'POST',
    headers,
    body: JSON.stringify({ kind, content_type: 'image/png', size_bytes: pngBytes.length }),
  });
  if (slot.status !== 200) throw new Error(`upload slot answered ${slot.status}`);
  const put = await fetch(slot.body.upload_url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/png' },
    body: pngBytes,
  });
  if (put.status !== 200) throw new Error(`upload answered ${put.status}`);
  const done = await server.fetch(`/api/v1/uploads/${slot.body.media_id}/complete`, {
    method: 'POST',
    headers,
  });
  if (done.status !== 200) throw new Error(`upload completion answered ${done.status}`);
  return slot.body.media_id;
}
