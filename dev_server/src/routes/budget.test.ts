/*
 * Asks the running server for trip budgets and checks that the figures agree with each other
 * rather than with fixed prices, so a price change does not break the tests. Requests start from
 * one valid body and override what the case is about. One server serves them all, as a budget
 * request is not expected to change anything a later case reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

type Line = { category: string; per: string; quantity: number; amount: number; source: string };
type Estimate = {
  lines: Line[];
  total: number;
  per_person: number;
  fuel: { cars: number; distance_km_round_trip: number } | null;
  travel: { provider: string } | null;
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const base = {
  origin: null,
  group_size: 2,
  nights: 0,
  origin_city: 'Toshkent',
  transport: 'car',
  with_guide: false,
};
/**
 * Overrides win over `base`, so a case with an empty object asks for two people by car without a
 * night.
 */
const budget = (body: Record<string, unknown>, id = 'dst_chimyon') =>
  server.post<Estimate & { error: { details: { fields: Record<string, string> } } }>(
    `/api/v1/destinations/${id}/budget`,
    { ...base, ...body },
  );

describe('the budget of a trip', () => {
  it.each([
    ['a car of two from Tashkent', {}, ['transport:car', 'food:person'], 1],
    ['five people need two cars', { group_size: 5 }, ['transport:car', 'food:person'], 2],
    [
      'a night and a guide',
      { nights: 1, with_guide: true },
      ['transport:car', 'food:person', 'guide:group', 'accommodation:night'],
      1,
    ],
    ['a taxi', { transport: 'taxi' }, ['transport:car', 'food:person'], null],
    ['public transport', { transport: 'public', group_size: 3 }, ['transport:person', 'food:person'], null],
  ])('%s', async (_, body, lines, cars) => {
    const answer = await budget(body);
    expect(answer.status).toBe(200);
    // The order of the lines counts as well as their content.
    expect(answer.body.lines.map((l) => `${l.category}:${l.per}`)).toEqual(lines);
    expect(answer.body.total).toBe(answer.body.lines.reduce((sum, l) => sum + l.amount, 0));
    // The group size falls back to the 2 in `base`, so a total of 101 would have to give 51.
    expect(answer.body.per_person).toBe(
      Math.round(answer.body.total / ((body as { group_size?: number }).group_size ?? 2)),
    );
    // A taxi and public transport have no fuel part, which reads as null here.
    expect(answer.body.fuel?.cars ?? null).toBe(cars);
  });

  it('estimates the road from the user’s position', async () => {
    const answer = await budget({ origin: { lat: 41.3, lng: 69.3 } });
    expect(answer.body.travel?.provider).toBe('estimate');
    expect(answer.body.lines[0]!.source).toBe('routing_estimate');
  });

  it.each([
    ['no one', { group_size: 0 }, 'group_size'],
    ['31 nights', { nights: 31 }, 'nights'],
    ['a mode it does not know', { transport: 'horse' }, 'transport'],
    ['an origin off the globe', { origin: { lat: 91, lng: 0 } }, 'origin.lat'],
  ])('refuses %s', async (_, body, field) => {
    const answer = await budget(body);
    expect(answer.status).toBe(422);
    // Further fields may be named too, as only the presence of this one is checked.
    expect(Object.keys(answer.body.error.details.fields)).toContain(field);
  });
});
