/*
 * Checks the order in which the weather repository looks for a forecast: memory, the device's row,
 * the server, and the kept row again when the server fails. Most tests run it over a scripted
 * server and an in-memory database, with a clock moved by hand, and count the requests to tell
 * which source answered. Building a second repository over the same database stands for an app
 * restart.
 */
import { VagriApi } from '@vagri/api';
import { weatherForecast } from '@vagri/api/models/place_fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { TestServer as ScriptedServer, type Reply } from '@vagri/api/test_server';
import { startTestServer } from '@vagri/dev-server/testing/test_server';
import { afterEach, describe, expect, it } from 'vitest';
import { ExploreLocalDatabase } from '../local/explore_database';
import { exploreSchema } from '../local/explore_tables';
import { MemoryDatabase } from '../local/memory_database';
import { WeatherRepository } from './weather_repository';

/**
 * Servers and databases to be closed after the current test.
 */
const opened: { close(): unknown }[] = [];
// `splice(0)` empties the list as it hands the items over, so the next test does not close them a
// second time.
afterEach(async () => {
  for (const item of opened.splice(0)) await item.close();
});

async function cache(): Promise<ExploreLocalDatabase> {
  const memory = await MemoryDatabase.start(exploreSchema);
  opened.push(memory);
  return new ExploreLocalDatabase(memory.client());
}

const MINUTE = 60 * 1000;

/** A repository over a server that answers `reply()`, on a clock the test moves. */
async function setUp() {
  // Read anew at each request, so `answer()` takes effect from the next one.
  let reply: Reply = { json: weatherForecast };
  const server = await new ScriptedServer(() => reply).start();
  opened.push(server);
  const api = new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
  // The 750 ms tell a time held in memory from one read back from the device, which comes in whole
  // seconds.
  let now = new Date('2025-07-01T06:00:00.750Z').getTime();
  const db = await cache();
  const make = (on: ExploreLocalDatabase = db) => new WeatherRepository(api, on, () => new Date(now));
  return {
    make,
    db,
    requests: () => server.requests.length,
    answer: (next: Reply) => (reply = next),
    advance: (ms: number) => (now += ms),
  };
}

describe('the weather repository', () => {
  it('serves a forecast from memory, then from the device, for 30 minutes', async () => {
    const { make, requests, advance } = await setUp();
    const repository = make();
    const first = await repository.forecast('d1');
    expect(first.stale).toBe(false);
    advance(10 * MINUTE);
    expect(await repository.forecast('d1')).toBe(first);
    expect(requests()).toBe(1);

    // A new repository has an empty memory, so its first answer comes from the row and the second
    // from memory, as the same object.
    const rebuilt = make();
    const kept = await rebuilt.forecast('d1');
    expect(kept).toMatchObject({ stale: false, fetchedAt: new Date('2025-07-01T06:00:00Z') });
    expect(await rebuilt.forecast('d1')).toBe(kept);
    expect(requests()).toBe(1);

    // Now 30 minutes after the fetch. Fresh means strictly younger than 30 minutes, so the server
    // is asked again.
    advance(20 * MINUTE);
    expect((await rebuilt.forecast('d1')).fetchedAt).toEqual(new Date('2025-07-01T06:30:00.750Z'));
    expect(requests()).toBe(2);
  });

  it('goes to the server when forced, and falls back on any kept copy only for an outage', async () => {
    const { make, requests, answer, advance } = await setUp();
    const repository = make();
    await repository.forecast('d1');
    advance(MINUTE);
    await repository.forecast('d1', { force: true });
    expect(requests()).toBe(2);

    answer('drop');
    // Five hours on, both copies are far past fresh, so even the unforced call below reaches the
    // server.
    advance(5 * 60 * MINUTE);
    expect(await repository.forecast('d1', { force: true })).toMatchObject({ stale: true });
    answer({ status: 503, json: { error: { code: 'x', message: 'x', details: null } } });
    expect(await repository.forecast('d1')).toMatchObject({ stale: true });
    // A 404 is an answer, not an outage: it is thrown although a copy of `d1` is kept.
    answer({ status: 404, json: { error: { code: 'not_found', message: 'x', details: null } } });
    await expect(repository.forecast('d1')).rejects.toMatchObject({ statusCode: 404 });
    // Nothing was ever kept for `d2`, so the network failure itself comes through.
    answer('drop');
    await expect(repository.forecast('d2')).rejects.toMatchObject({ code: 'network_error' });
  });

  it('gives the server’s forecast even when the device’s copies cannot be read or written, and keeps it in memory', async () => {
    const { make, requests } = await setUp();
    const memory = await MemoryDatabase.start(exploreSchema);
    // Closed before use, so that both the read and the write of the row fail; the second call can
    // then be answered from memory alone.
    memory.close();
    const repository = make(new ExploreLocalDatabase(memory.client()));
    const first = await repository.forecast('d1');
    expect(first.stale).toBe(false);
    expect(await repository.forecast('d1')).toBe(first);
    expect(requests()).toBe(1);
  });

  // Runs on the real clock against the dev server, to check that its answer decodes.
  it('reads the dev server’s forecast', async () => {
    const server = await startTestServer();
    opened.push(server);
    const api = new VagriApi(testApiClient(server.url).http);
    const result = await new WeatherRepository(api, await cache()).forecast('dst_chimyon');
    expect(result.forecast.hourly).toHaveLength(48);
    expect(result.forecast.daily).toHaveLength(10);
  });
});
