/*
 * Covers three pieces behind the explore map: paging through the destinations, turning cards into
 * GeoJSON pins, and finding the user's position. Paging runs against a scripted server and counts
 * its requests, the pins are checked on plain function output, and the position runs on a fake
 * platform service. Both table tests pair an input with the result and the number of requests it
 * may cost.
 */
import { DestinationCard, VagriApi } from '@vagri/api';
import { destinationCard } from '@vagri/api/models/fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { TestServer as ScriptedServer } from '@vagri/api/test_server';
import { AppLocale } from '@vagri/core';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FakeLocationService } from '../../../platform/location_service';
import { DestinationsRepository } from '../../../data/repositories/destinations_repository';
import { MemoryExploreCache } from '../../../data/repositories/explore_cache';
import { ExploreFilters } from './explore_filters';
import { UserLocation } from '../../../services/location/user_location';
import { destinationsGeoJson, loadMapItems } from './explore_state';

/**
 * A raw JSON body, as the server would send it; the pin test has to pass it through
 * DestinationCard.fromJson first.
 */
const card = (id: string, type = 'lake') => ({ ...destinationCard, id, type });

describe('the map items', () => {
  // Each row gives the page builder, the cards expected and the requests expected. Five pages of
  // 100 make 500 although the fifth still names a next cursor; the second row sends cursors after
  // pages 0 and 1 and null after page 2, so three requests bring three cards; an empty page ends
  // the loop at once even with a cursor.
  it.each<[string, (page: number) => { items: unknown[]; next_cursor: string | null }, number, number]>([
    [
      'stop after five full pages',
      (page) => ({
        items: Array.from({ length: 100 }, (_, i) => card(`d${page}_${i}`)),
        next_cursor: `c${page + 1}`,
      }),
      500,
      5,
    ],
    [
      'stop at a page without a next cursor',
      (page) => ({ items: [card(`d${page}`)], next_cursor: page < 2 ? `c${page + 1}` : null }),
      3,
      3,
    ],
    ['stop at a page without items', () => ({ items: [], next_cursor: 'again' }), 0, 1],
  ])('%s', async (_name, pageOf, count, requests) => {
    // The page number advances with every request and ignores the cursor sent, so a loop that
    // failed to stop would show up as extra requests.
    let page = 0;
    const server = await new ScriptedServer(() => ({ json: { ...pageOf(page++), total: null } })).start();
    const repository = new DestinationsRepository(
      new VagriApi(testApiClient(server.url).http),
      new MemoryExploreCache(),
    );
    const items = await loadMapItems(repository, ExploreFilters.none, null);
    await server.close();
    expect(items).toHaveLength(count);
    expect(server.requests).toHaveLength(requests);
    expect(server.requests.every((r) => r.url.includes('limit=100'))).toBe(true);
  });
});

describe('the pins', () => {
  it('mark only the selected card, name unknown types "other", and put longitude first', () => {
    const cards = [card('d1'), card('d2', 'glacier')].map((body) => DestinationCard.fromJson(body));
    const json = destinationsGeoJson(cards, AppLocale.en, 'd2');
    // The type 'glacier' has no mapping, so its icon falls back to 'other'; the '-selected' suffix
    // is added after that fallback, on the card whose id was passed in.
    expect(json.features.map((f) => [f.properties.icon, f.properties.selected])).toEqual([
      ['vagri-pin-lake', false],
      ['vagri-pin-other-selected', true],
    ]);
    // GeoJSON positions are longitude first, the reverse of how latitude and longitude are usually
    // spoken.
    expect(json.features[0]!.geometry.coordinates).toEqual([
      destinationCard.location.lng,
      destinationCard.location.lat,
    ]);
    expect(json.features[0]!.properties.name).toBe(destinationCard.name.en);
  });
});

describe("the user's position", () => {
  // Only the latitude varies, so one number is enough to tell which position a state carried.
  const at = (latitude: number) => ({
    timestamp: 0,
    latitude,
    longitude: 69,
    altitude: null,
    accuracy: null,
    speed: null,
    isMocked: false,
  });

  // Each row gives the fake's settings, the latitudes published in order, and how often permission
  // was asked for.
  it.each<[string, Partial<FakeLocationService>, (number | null)[], number]>([
    [
      'the last known position at once, then the fresh one',
      { lastKnown: at(41), current: at(42) },
      [41, 42],
      0,
    ],
    ['the last known position kept when no fresh one comes', { lastKnown: at(41), current: null }, [41], 0],
    ['a fresh position when none is known', { lastKnown: null, current: at(42) }, [42], 0],
    ['none when neither comes', { lastKnown: null, current: null }, [null], 0],
    ['asked for once when not yet granted', { permission: 'denied', lastKnown: at(41) }, [41], 1],
    [
      'none without asking when refused for good',
      { permission: 'deniedForever', lastKnown: at(41) },
      [null],
      0,
    ],
    ['none with the location service off', { serviceEnabled: false, lastKnown: at(41) }, [null], 0],
  ])('gives %s', async (_, platform, seen, requests) => {
    const store = createStore();
    // Overrides just the fields a row names; the others keep the fake's defaults.
    const fake = Object.assign(new FakeLocationService(), platform);
    const location = new UserLocation(store, fake);
    const states: (number | null)[] = [];
    // Subscribed before start, since a subscription does not replay earlier states and the last
    // known position would be missed.
    store.sub(location.state, () => {
      const value = store.get(location.state);
      // Loading states are skipped, while a settled state without a position is recorded as null;
      // [null] therefore means the search ended with nothing, not that no state came.
      if (value.state === 'hasData') states.push(value.data?.latitude ?? null);
    });
    await location.start();
    expect(states).toEqual(seen);
    // Tells a plain refusal, which is asked about once, from a permanent one, which must not
    // prompt at all.
    expect(fake.permissionRequests).toBe(requests);
  });
});
