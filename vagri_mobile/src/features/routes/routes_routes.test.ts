/*
 * Checks that route locations are written and read back correctly, for the page and its map alike:
 * slugs and ids are escaped, so a slash in a slug cannot add a path segment, and an empty id is
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { RouteMapRoute, RouteRoute } from './routes_routes';

describe('route locations', () => {
  it.each([
    [{ slug: 'chimgan-peak' }, '/r/chimgan-peak', '/r/chimgan-peak/map'],
    [{ slug: 'chimgan-peak', id: 'r1' }, '/r/chimgan-peak?id=r1', '/r/chimgan-peak/map?id=r1'],
    [{ slug: 'chimgan-peak', id: '' }, '/r/chimgan-peak', '/r/chimgan-peak/map'],
    [{ slug: '../me', id: 'a&b' }, '/r/..%2Fme?id=a%26b', '/r/..%2Fme/map?id=a%26b'],
  ])('%j opens %s and its map %s', (fields, page, map) => {
    expect(RouteRoute.locationOf(fields)).toBe(page);
    expect(RouteMapRoute.locationOf(fields)).toBe(map);
  });

  it('reads back the id it wrote, an empty one as none', () => {
    // The location is a bare path, so URL needs some base to parse it.
    const query = new URL(RouteRoute.locationOf({ slug: 's', id: 'a b' }), 'http://x').searchParams;
    expect(RouteRoute.fieldsOf(query)).toEqual({ id: 'a b' });
    expect(RouteMapRoute.fieldsOf(new URLSearchParams('id='))).toEqual({ id: null });
  });
});
