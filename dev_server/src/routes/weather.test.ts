/*
 * Checks that forecasts follow the server's clock, the Tashkent calendar and the elevation, and
 * that a test can make one destination fail. One server is shared by the whole file, so state
 * carries over: the first test leaves the clock 20 hours ahead for the later ones, and a fault
 * that is set has to be lifted again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

type Hour = { time: string; temperature_c: number; kind: string };
type Forecast = {
  current: Hour;
  hourly: Hour[];
  daily: { date: string; temperature_min_c: number; temperature_max_c: number }[];
  fetched_at: string;
  elevation_m: number | null;
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const forecast = async (id: string) =>
  (await server.fetch<Forecast>(`/api/v1/destinations/${id}/weather`)).body;

describe('the weather of a destination', () => {
  it('starts at the present hour and on the present day in Tashkent, and moves with the clock', async () => {
    // 06:00 UTC is 11:00 in Tashkent.
    const first = await forecast('dst_chimyon');
    expect(first.hourly).toHaveLength(48);
    expect(first.hourly[0]!.time).toBe('2025-07-01T06:00:00Z');
    expect(first.daily.map((d) => d.date).slice(0, 2)).toEqual(['2025-07-01', '2025-07-02']);
    expect(first.fetched_at).toBe('2025-07-01T06:00:00Z');
    // Asking again at the same moment must give the same forecast, so nothing in it may be random
    // from call to call.
    expect(await forecast('dst_chimyon')).toEqual(first);

    // 06:00 UTC plus 20 hours is 02:00 UTC on 2 July, or 07:00 in Tashkent. The new first hour is
    // therefore entry 20 of the earlier forecast.
    server.advance(20 * 3600 * 1000);
    const later = await forecast('dst_chimyon');
    expect(later.hourly[0]!.time).toBe('2025-07-02T02:00:00Z');
    expect(later.daily[0]!.date).toBe('2025-07-02');
    // The hours both forecasts cover agree.
    expect(later.hourly[0]).toEqual(first.hourly[20]);
  });

  it('is colder higher up, and unknown places are refused', async () => {
    const low = await forecast('dst_chorvoq');
    const high = await forecast('dst_katta_chimyon');
    expect(high.elevation_m!).toBeGreaterThan(low.elevation_m!);
    // Both forecasts are taken at the same clock time, so the first entries are for the same day
    // and the places can be compared.
    expect(high.daily[0]!.temperature_max_c).toBeLessThan(low.daily[0]!.temperature_max_c);
    expect((await server.fetch('/api/v1/destinations/nope/weather')).status).toBe(404);
  });
});

describe('the test-only weather fault', () => {
  it.each([
    [404, 'not_found'],
    [503, 'server_error'],
  ])('answers %i for that destination alone until it is lifted', async (status, code) => {
    await server.post('/__test/weather/fault', { destination_id: 'dst_chimyon', status });
    const failed = await server.fetch<{ error: { code: string } }>(
      '/api/v1/destinations/dst_chimyon/weather',
    );
    expect([failed.status, failed.body.error.code]).toEqual([status, code]);
    // A second destination must keep answering while the first one fails.
    expect((await server.fetch('/api/v1/destinations/dst_amirsoy/weather')).status).toBe(200);
    // A null status lifts the fault, which would otherwise stay for the next case on this shared
    // server.
    await server.post('/__test/weather/fault', { destination_id: 'dst_chimyon', status: null });
    expect((await server.fetch('/api/v1/destinations/dst_chimyon/weather')).status).toBe(200);
  });
});
