import { DateTime, VagriApi } from '@vagri/api';
import * as fixture from '@vagri/api/models/fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { TestServer } from '@vagri/api/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventsRepository } from '../../../data/repositories/events_repository';
import { EventFilters, EventFiltersState, EventList } from './events_controller';

// Two pages: the first names a next one, the second does not.
const server = new TestServer((request) => {
  const second = request.url.includes('cursor=');
  return {
    json: {
      items: [{ ...fixture.eventCard, id: second ? 'e2' : 'e1' }],
      next_cursor: second ? null : 'next',
      total: null,
    },
  };
});
beforeAll(() => server.start());
afterAll(() => server.close());

function listOf(filters: EventFilters, clock: { now: number }) {
  const api = new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
  const repository = new EventsRepository(api);
  return new EventList(
    createStore(),
    () => repository,
    filters,
    () => clock.now,
  );
}

const queryOf = (line: string) => Object.fromEntries(new URL(line.split(' ')[1]!, 'http://x').searchParams);

describe('the walk list of a filter', () => {
  it('asks each page from the time it is asked when the filter sets no start', async () => {
    const clock = { now: Date.parse('2025-06-04T10:00:00Z') };
    const list = listOf(EventFilters.empty, clock);
    await list.refresh();
    clock.now += 60_000;
    await list.loadMore();
    const [first, second] = server.lines.slice(-2).map(queryOf);
    expect(first).toEqual({ limit: '20', from: '2025-06-04T10:00:00.000Z' });
    expect(second).toEqual({ limit: '20', from: '2025-06-04T10:01:00.000Z', cursor: 'next' });
    const state = list.pages.data!;
    expect([state.items.map((event) => event.id), state.hasMore]).toEqual([['e1', 'e2'], false]);
  });

  it.each<[string, EventFilters, Record<string, string>]>([
    [
      'a start without an end sends no end',
      new EventFilters(null, DateTime.utc(Date.parse('2025-06-07T00:00:00Z')), null),
      { limit: '20', from: '2025-06-07T00:00:00.000Z' },
    ],
    [
      'a region alone sends the region and now',
      new EventFilters('Jizzax', null, null),
      { limit: '20', from: '2025-06-04T10:00:00.000Z', region: 'Jizzax' },
    ],
    [
      'a range sends both bounds in UTC',
      new EventFilters(
        null,
        DateTime.local(Date.parse('2025-06-07T00:00:00+05:00')),
        DateTime.local(Date.parse('2025-06-09T00:00:00+05:00')),
      ),
      { limit: '20', from: '2025-06-06T19:00:00.000Z', to: '2025-06-08T19:00:00.000Z' },
    ],
  ])('%s', async (_n, filters, query) => {
    const list = listOf(filters, { now: Date.parse('2025-06-04T10:00:00Z') });
    await list.refresh();
    expect(queryOf(server.lines.at(-1)!)).toEqual(query);
  });
});

describe('the chosen filter', () => {
  it('changes nothing for an equal filter, so its list is the same', () => {
    const store = createStore();
    const state = new EventFiltersState(store);
    const seen: EventFilters[] = [];
    store.sub(state.state, () => seen.push(state.current));
    const from = DateTime.local(Date.parse('2025-06-07T00:00:00'));
    state.apply(new EventFilters('Toshkent', from, null));
    state.apply(new EventFilters('Toshkent', DateTime.local(from.epochMilliseconds), null));
    state.clear();
    expect(seen.map((filters) => filters.key)).toEqual([
      new EventFilters('Toshkent', from, null).key,
      EventFilters.empty.key,
    ]);
  });

  it.each<[string, EventFilters, number, boolean]>([
    ['none', EventFilters.empty, 0, false],
    ['a region', new EventFilters('Samarqand', null, null), 1, true],
    ['a range', new EventFilters(null, DateTime.utc(0), DateTime.utc(1)), 1, true],
    ['a region and a range', new EventFilters('Samarqand', DateTime.utc(0), DateTime.utc(1)), 2, true],
  ])('counts %s for the filter button', (_n, filters, count, active) => {
    expect([filters.activeCount, filters.isActive]).toEqual([count, active]);
  });
});
