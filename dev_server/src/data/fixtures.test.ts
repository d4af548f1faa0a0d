/*
 * Checks the loaded seed data for consistency that a schema of single records can't express:
 * uniqueness, links between destinations, routes, pictures and users, and numbers that must follow
 * from a route's line. The data is loaded once and shared by all tests, which read it and sort
 * only copies or fresh arrays. The route checks recompute length, climb and heights from the
 * coordinates and compare them with what the route states.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures';

/**
 * Runs while the tests are being collected, because `describe.each` below needs the routes by
 * then. If loading throws, none of the tests here run.
 */
const { users, destinations, routes, pictures } = loadFixtures();

/**
 * Longitude first, then latitude, then height in metres as the third value, where there is one.
 */
type Position = readonly number[];
const rad = (degrees: number) => (degrees * Math.PI) / 180;
/**
 * Great-circle distance by the haversine formula, ignoring height. Index 1 is latitude and index 0
 * longitude; swapping them would give wrong lengths. One degree of latitude comes to about 111.2
 * km.
 */
function kmBetween(a: Position, b: Position): number {
  const h =
    Math.sin(rad(b[1]! - a[1]!) / 2) ** 2 +
    Math.cos(rad(a[1]!)) * Math.cos(rad(b[1]!)) * Math.sin(rad(b[0]! - a[0]!) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h));
}

// Uzbekistan's bounding box, generously.
const inUzbekistan = ({ lat, lng }: { lat: number; lng: number }) =>
  lat > 37 && lat < 45.7 && lng > 55.9 && lng < 73.2;

/**
 * A set drops duplicates, so a smaller size means that some value occurs twice.
 */
const unique = (values: readonly string[]) => new Set(values).size === values.length;

describe('seed data', () => {
  it('has unique ids, slugs, phone numbers and usernames', () => {
    expect(unique(destinations.map((d) => d.id))).toBe(true);
    expect(unique(destinations.map((d) => d.slug))).toBe(true);
    expect(unique(routes.map((r) => r.id))).toBe(true);
    expect(unique(routes.map((r) => r.slug))).toBe(true);
    expect(unique(users.map((u) => u.phone))).toBe(true);
    expect(unique(users.map((u) => u.username))).toBe(true);
  });

  it.each(['en', 'ru', 'uz'] as const)('names no two destinations alike in %s', (language) => {
    expect(unique(destinations.map((d) => d.name[language]))).toBe(true);
  });

  it('sets every destination above the sea, and the places around a summit below it', () => {
    // A destination without a height is let through here.
    expect(destinations.filter((d) => d.elevation_m !== null && d.elevation_m <= 0)).toEqual([]);
    const summits = destinations.filter((d) => d.type === 'peak' || d.type === 'mountain');
    // Without this, data with no summits would pass because the loop below would have nothing to
    // check.
    expect(summits.length).toBeGreaterThan(0);
    for (const summit of summits) {
      // Related places are found by slug: for a summit `x`, `x-camp` matches, but `x-camp-2` and
      // `x-lake` don't.
      const around = destinations.filter(
        (d) =>
          d.slug.startsWith(summit.slug) && /^-(view|camp|trail)$/.test(d.slug.slice(summit.slug.length)),
      );
      for (const place of around) expect(place.elevation_m, place.slug).toBeLessThan(summit.elevation_m!);
    }
  });

  it('places every destination and route in Uzbekistan', () => {
    expect(destinations.every((d) => inUzbekistan(d.location))).toBe(true);
    expect(
      routes.every((r) =>
        r.geometry.coordinates.every(([lng, lat]) => inUzbekistan({ lat: lat!, lng: lng! })),
      ),
    ).toBe(true);
  });

  it('draws a picture for every destination and every avatar that a user names', () => {
    expect(Object.keys(pictures.destinations).sort()).toEqual(destinations.map((d) => d.slug).sort());
    // Not deduplicated, so two users naming the same avatar fail the comparison, as does a picture
    // that no user names.
    const avatars = users.flatMap((u) => (u.avatar_media_id === null ? [] : [u.avatar_media_id]));
    expect(avatars.sort()).toEqual(
      Object.keys(pictures.avatars)
        .map((id) => `avatar-${id}`)
        .sort(),
    );
  });

  it('gives each destination that states a route length exactly one primary route of that length', () => {
    for (const destination of destinations.filter((d) => d.route_distance_km !== null)) {
      const primary = routes.filter((r) => r.destination_id === destination.id && r.is_primary);
      // Checked first, so that `primary[0]` exists on the next line.
      expect(primary, destination.slug).toHaveLength(1);
      expect(destination.route_distance_km).toBe(primary[0]!.distance_km);
    }
    expect(routes.every((r) => destinations.some((d) => d.id === r.destination_id))).toBe(true);
  });

  describe.each(routes.map((route) => [route.slug, route] as const))('route %s', (_, route) => {
    const line = route.geometry.coordinates;
    // `along[i]` is the distance walked up to point `i`. Since the slice starts at 1, `line[j]` is
    // the point before `p`: for `i` = 2 it adds the legs 0–1 and 1–2, and `along[0]` is 0.
    const along = line.map((_, i) =>
      line.slice(1, i + 1).reduce((sum, p, j) => sum + kmBetween(line[j]!, p), 0),
    );
    const elevations = line.map((p) => p[2]!);
    // Height change of each leg, one entry fewer than there are points.
    const climbs = elevations.slice(1).map((e, i) => e - elevations[i]!);

    it('states the length, climb and heights of its line', () => {
      // One decimal place here means the two may differ by less than 0.05 km.
      expect(route.distance_km).toBeCloseTo(along.at(-1)!, 1);
      // Rounded after summing: three rises of 0.4 m count as 1 m, while rounding each first would
      // give 0.
      expect(route.ascent_m).toBe(Math.round(climbs.filter((d) => d > 0).reduce((a, b) => a + b, 0)));
      // Subtracting negative steps makes the descent positive: drops of 5 and 3 give 8.
      expect(route.descent_m).toBe(Math.round(climbs.filter((d) => d < 0).reduce((a, b) => a - b, 0)));
      expect(route.max_elevation_m).toBe(Math.max(...elevations));
      expect(route.min_elevation_m).toBe(Math.min(...elevations));
    });

    it('starts and ends where its line does, and is a loop only when they meet', () => {
      expect([route.start.lng, route.start.lat]).toEqual(line[0]!.slice(0, 2));
      expect([route.end.lng, route.end.lat]).toEqual(line.at(-1)!.slice(0, 2));
      // Ends less than 50 m apart count as meeting.
      expect(route.is_loop).toBe(kmBetween(line[0]!, line.at(-1)!) < 0.05);
    });

    it('has an elevation profile and points of interest in walking order along it', () => {
      const distances = route.elevation_profile.map((p) => p.d_km);
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      expect(distances.at(-1)).toBeCloseTo(route.distance_km, 1);
      // A point without a distance counts as 0, so it passes only ahead of those with a positive
      // one.
      const marks = route.pois.map((p) => p.distance_from_start_km ?? 0);
      expect(marks).toEqual([...marks].sort((a, b) => a - b));
      expect(marks.every((d) => d <= route.distance_km)).toBe(true);
    });
  });
});
