import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { ApiClient } from '../api_client';
import { TestServer, type Reply, type SeenRequest } from '../test_server';
import { VagriApi } from './vagri_api';
import { testApiClient } from '../test_client';

export type Call = (api: VagriApi) => Promise<unknown>;

/** A call, the request line and body it must send, and what the server answers (an empty object if absent). */
export type RequestCase = [name: string, call: Call, line: string, body: string, reply?: Reply];

export interface TestApi {
  readonly server: TestServer;
  /** The client under `api`, for tests that hold tokens. */
  readonly client: ApiClient;
  readonly api: VagriApi;
  /** Answers every request with `reply` and gives the one request that the call made. */
  requestOf(
    call: Call,
    reply?: Reply,
  ): Promise<{ line: string; body: string; request: SeenRequest; answer: unknown }>;
}

/** A `VagriApi` over a real local server, up for the tests of the calling file. */
export function useTestApi(): TestApi {
  let server: TestServer | undefined;
  let client: ApiClient | undefined;
  let api: VagriApi | undefined;

  beforeAll(async () => {
    server = await new TestServer().start();
    client = testApiClient(server.url, {
      language: () => 'en',
      delay: () => Promise.resolve(),
    });
    api = new VagriApi(client.http);
  });

  afterAll(async () => {
    client?.close();
    await server?.close();
  });

  beforeEach(() => {
    if (server) server.requests.length = 0;
  });

  const testApi: TestApi = {
    get server() {
      return server!;
    },
    get client() {
      return client!;
    },
    get api() {
      return api!;
    },
    async requestOf(call, reply = { json: {} }) {
      testApi.server.handler = () => reply;
      const answer = await call(testApi.api);
      expect(testApi.server.requests).toHaveLength(1);
      const request = testApi.server.requests[0]!;
      return { line: `${request.method} ${request.url}`, body: request.body, request, answer };
    },
  };
  return testApi;
}

/** One test per case: the exact request line and body, and the JSON content type whenever a body goes out. */
export function itSendsExactly(testApi: TestApi, cases: readonly RequestCase[]): void {
  it.each<RequestCase>(cases)(
    '%s sends the exact request line and body',
    async (_, call, line, body, reply) => {
      const sent = await testApi.requestOf(call, reply);
      expect([sent.line, sent.body]).toEqual([line, body]);
      if (body !== '') expect(sent.request.headers['content-type']).toBe('application/json');
    },
  );
}
