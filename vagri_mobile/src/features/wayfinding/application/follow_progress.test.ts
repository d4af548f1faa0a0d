/*
 * Measures RouteFollow.progress against two route lines fetched from a test server started for
 * this file. The outer setup signs in, loads the shore walk into the shared line and must finish
 * before a test reads it; the loop's describe block signs in again on the same server and keeps
 * its own context. Expected distances are summed with RouteFollow.distanceM from point to point,
 * so the cases compare progress with lengths taken from the same line. Positions off the line are
 * built by small metre offsets on a flat approximation.
 */
import { GeoPointLL } from '@vagri/core';
import { TokenPair, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoutesRepository } from '../../../data/repositories/routes_repository';
import { RouteFollow } from '../../../services/map/route_follow';
import { FollowContext } from './follow_context';

let server: TestServer;
let line: GeoPointLL[];
/**
 * The limit lies at half this width: with 60, a walker 29 m from the line is still on the route
 * and one 31 m away is off it.
 */
const corridorM = 60;

// Sign-in comes before the fetch because the repository sends its requests through this client,
// which needs the tokens first.
beforeAll(async () => {
  server = await startTestServer();
  const client = testApiClient(server.url);
  const session = await signIn(server, '+998901234570');
  await client.setTokens(new TokenPair(session.access_token, session.refresh_token));
  const routes = new RoutesRepository(new VagriApi(client.http), client);
  // The seeded shore walk of Chorvoq: a line that does not come back to its start.
  line = new FollowContext(null, null, await routes.geojson('rt_chorvoq_shore'), false).line;
});
afterAll(() => server.close());

/**
 * Length of one degree of latitude on a sphere of about 6,371 km radius; a degree of longitude is
 * this times the cosine of the latitude.
 */
const metresPerDegree = 111_195;

/** `p` moved by metres to the north and to the east. */
function moved(p: GeoPointLL, northM: number, eastM: number): GeoPointLL {
  // Meridians draw together away from the equator, so the same eastward metres span more degrees
  // of longitude. At 60° the cosine is 0.5 and 100 m east takes twice the degrees that 100 m north
  // does.
  const k = Math.cos((p.lat * Math.PI) / 180);
  return new GeoPointLL(p.lat + northM / metresPerDegree, p.lng + eastM / (metresPerDegree * k));
}

/** The point `sideM` metres to the left of the middle of segment i (from line[i] to line[i + 1]). */
function beside(i: number, sideM: number): GeoPointLL {
  // Needs i below line.length - 1, since the segment ends at the point after i.
  const [a, b] = [line[i]!, line[i + 1]!];
  const k = Math.cos((a.lat * Math.PI) / 180);
  const north = (b.lat - a.lat) * metresPerDegree;
  const east = (b.lng - a.lng) * metresPerDegree * k;
  const length = Math.hypot(north, east);
  const middle = new GeoPointLL((a.lat + b.lat) / 2, (a.lng + b.lng) / 2);
  // Swapping the parts of the direction and negating the new east one turns it a quarter to the
  // left. For a segment due north, north equals length and east is 0, so 25 moves the point 25 m
  // west and -29 moves it 29 m east.
  return moved(middle, (east / length) * sideM, (-north / length) * sideM);
}

/**
 * Length of the line from point i to its last point; 0 for the last point, as the loop then has no
 * segment to add.
 */
function alongFrom(i: number): number {
  let sum = 0;
  for (let j = i; j < line.length - 1; j++) sum += RouteFollow.distanceM(line[j]!, line[j + 1]!);
  return sum;
}

describe('following the seeded shore walk', () => {
  it('reads the whole line of the server’s GeoJSON', () => {
    expect(line.length).toBe(68);
    // With 0 digits toBeCloseTo allows a difference below 0.5, so a length between about 4.86 and
    // 5.86 km passes.
    expect(alongFrom(0) / 1000).toBeCloseTo(5.36, 0);
  });

  // Positions and distances are functions because the table is built while tests are collected,
  // before beforeAll has filled the line.
  it.each<[string, () => GeoPointLL, () => number, boolean]>([
    ['at the start', () => line[0]!, () => alongFrom(0), false],
    ['at a quarter of the points', () => line[17]!, () => alongFrom(17), false],
    ['at half of the points', () => line[34]!, () => alongFrom(34), false],
    ['at three quarters of the points', () => line[51]!, () => alongFrom(51), false],
    ['at the end', () => line.at(-1)!, () => 0, false],
  ])('on the line %s: the rest of the line remains, on the route', (_, at, remaining, offRoute) => {
    const progress = RouteFollow.progress(line, at(), corridorM)!;
    expect(progress.distanceToLineM).toBeLessThan(0.5);
    // A precision of -1 accepts a difference of less than 5 m.
    expect(progress.remainingM).toBeCloseTo(remaining(), -1);
    expect(progress.offRoute).toBe(offRoute);
  });

  it('counts down the remaining distance while the walker goes along the line', () => {
    const remaining = line.map((point) => RouteFollow.progress(line, point, corridorM)!.remainingM);
    // One metre of slack lets small measuring differences pass, while a jump back to an earlier
    // stretch of the line would fail.
    for (let i = 1; i < remaining.length; i++)
      expect(remaining[i]).toBeLessThanOrEqual(remaining[i - 1]! + 1);
    expect(remaining[0]! - remaining.at(-1)!).toBeGreaterThan(5000);
  });

  // The rows at 29 and 31 m close in on the limit from both sides, and the negative one shows that
  // the side does not matter.
  it.each<[string, number, boolean]>([
    ['25 m beside the line', 25, false],
    ['29 m beside the line, on the other side', -29, false],
    ['31 m beside the line', 31, true],
    ['120 m beside the line', 120, true],
  ])('%s: off the route is %s', (_, sideM, offRoute) => {
    const progress = RouteFollow.progress(line, beside(30, sideM), corridorM)!;
    expect(progress.distanceToLineM).toBeCloseTo(Math.abs(sideM), 0);
    expect(progress.offRoute).toBe(offRoute);
    // Beside segment 30, the walker goes to its end and on along the line.
    expect(progress.remainingM).toBeGreaterThan(alongFrom(31));
    // From the middle of segment 30, the way to its end is at most half the segment plus the
    // sideways offset, so the whole of segment 30 plus that offset is a safe upper bound.
    expect(progress.remainingM).toBeLessThan(alongFrom(30) + Math.abs(sideM));
  });

  it('measures from the last point once the walker is past the end', () => {
    const last = line.at(-1)!;
    const before = line.at(-2)!;
    // The latitude step of the last segment sets the sign and size of a small move in metres:
    // 0.001° gives 2 m north, -0.001° gives 2 m south.
    const past = moved(last, (last.lat - before.lat) * 2000, 0);
    const progress = RouteFollow.progress(line, past, corridorM)!;
    expect(progress.remainingM).toBeCloseTo(RouteFollow.distanceM(past, last), 3);
    expect(progress.distanceToLineM).toBeCloseTo(RouteFollow.distanceM(past, last), 0);
  });
});

describe('following the seeded meadows loop of Chimgan to its top', () => {
  let loop: FollowContext;
  beforeAll(async () => {
    const client = testApiClient(server.url);
    const session = await signIn(server, '+998901234571');
    await client.setTokens(new TokenPair(session.access_token, session.refresh_token));
    const routes = new RoutesRepository(new VagriApi(client.http), client);
    const [route, geojson] = await Promise.all([
      routes.detail('rt_chimyon_meadows'),
      routes.geojson('rt_chimyon_meadows'),
    ]);
    loop = new FollowContext(route, null, geojson, false);
  });

  // Counts from the start up to point i, the opposite of alongFrom, because the top is also given
  // as a distance from the start.
  const along = (points: readonly GeoPointLL[], i: number) => {
    let sum = 0;
    for (let j = 0; j < i; j++) sum += RouteFollow.distanceM(points[j]!, points[j + 1]!);
    return sum;
  };

  it('heads for its highest point, about 1.7 km along, not for the end back at the start', () => {
    const points = loop.line;
    expect(loop.topAlongM! / 1000).toBeCloseTo(1.74, 1);
    const top = loop.topAlongM!;
    // Aims at the top in each call; fromAlongM stays null unless a case says how far along the
    // walker already was.
    const progressAt = (i: number, fromAlongM: number | null = null) =>
      RouteFollow.progress(points, points[i]!, corridorM, { targetAlongM: top, fromAlongM })!;
    // At the start, also a few metres off it towards the loop's last stretch.
    expect(progressAt(0).remainingM).toBeCloseTo(top, -1);
    const start = moved(points[0]!, 0, 3);
    const offStart = RouteFollow.progress(points, start, corridorM, { targetAlongM: top })!;
    // Start and finish of the loop lie close together. Matching this point to the last stretch
    // would put the walker beyond the top with almost nothing left, far outside these 20 m.
    expect(offStart.remainingM).toBeGreaterThan(top - 20);
    expect(offStart.remainingM).toBeLessThan(top + 20);
    // Half way up, then past the top: the rest of the loop.
    const half = points.findIndex((_, i) => along(points, i) >= top / 2);
    expect(progressAt(half).remainingM).toBeCloseTo(top - along(points, half), -1);
    const last = points.length - 2;
    // The distance at the point before serves as the earlier position. The target now lies behind
    // the walker, so what remains is counted to the end of the line, here just the last segment.
    expect(progressAt(last, along(points, last - 1)).remainingM).toBeCloseTo(
      along(points, points.length - 1) - along(points, last),
      -1,
    );
  });

  it('takes the end of the line without a top', () => {
    const points = loop.line;
    // Without targetAlongM the whole loop of about 4.29 km remains at the start, rather than the
    // 1.74 km to the top.
    expect(RouteFollow.progress(points, points[0]!, corridorM)!.remainingM / 1000).toBeCloseTo(4.29, 1);
  });
});
