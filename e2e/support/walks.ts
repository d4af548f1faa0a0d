import { randomUUID } from 'node:crypto';
import { expect } from './fixtures';
import { api } from './session';

export interface WalkOptions {
  /** When it started, in ms; a fixed summer morning unless given. */
  readonly startedAt?: number;
  readonly visibility?: 'public' | 'followers';
  readonly title?: string;
  /** False for a walk left finished and unpublished. */
  readonly publish?: boolean;
  /** The altitude at each minute; 4 m of climb a minute from 1,600 m unless given. */
  readonly altitude?: (minute: number) => number;
}

/** A walk up from Chimyon, 40 fixes a minute apart, finished and published by `token`'s user; its id. */
export async function publishedWalk(
  apiUrl: string,
  token: string,
  options: WalkOptions = {},
): Promise<string> {
  const {
    startedAt = Date.parse('2025-07-01T05:00:00Z'),
    visibility = 'public',
    title,
    publish = true,
    altitude = (minute: number) => 1600 + minute * 4,
  } = options;
  const id = randomUUID();
  const trip = {
    started_at: new Date(startedAt).toISOString(),
    source: 'gps',
    destination_id: 'dst_chimyon',
    visibility,
  };
  expect((await api(apiUrl, 'PUT', `/api/v1/trips/${id}`, token, trip)).status).toBe(200);
  const points = Array.from({ length: 40 }, (_, minute) => ({
    lat: 41.55 + minute * 0.0006,
    lng: 70.02 + Math.sin(minute / 6) * 0.002,
    t: new Date(startedAt + minute * 60_000).toISOString(),
    mock: false,
    seg: 0,
    acc: 4,
    alt: altitude(minute),
    spd: 0.9,
  }));
  const batch = { sequence: 0, points };
  expect((await api(apiUrl, 'POST', `/api/v1/trips/${id}/track-batches`, token, batch)).status).toBe(200);
  const finish = { ended_at: new Date(startedAt + 40 * 60_000).toISOString() };
  expect((await api(apiUrl, 'POST', `/api/v1/trips/${id}/finish`, token, finish)).status).toBe(200);
  if (title !== undefined)
    expect((await api(apiUrl, 'PATCH', `/api/v1/trips/${id}`, token, { title })).status).toBe(200);
  if (!publish) return id;
  // The server takes a moment to process a finished trip before it may be published.
  await expect
    .poll(async () => (await api(apiUrl, 'POST', `/api/v1/trips/${id}/publish`, token)).status, {
      timeout: 15_000,
    })
    .toBe(200);
  return id;
}

export interface GuideWalkOptions {
  readonly title: string;
  readonly priceUzs?: number;
  /** A walker's token who joins the walk once it is made. */
  readonly joinedBy?: string;
  /** How many days ahead it starts: far enough, it lists after the seeded walks. */
  readonly daysAhead?: number;
}

/** A group walk of the guide's at Amirsoy, two days ahead unless told, made through the API; its id. */
export async function guideWalk(
  apiUrl: string,
  guideToken: string,
  { title, priceUzs = 0, joinedBy, daysAhead = 2 }: GuideWalkOptions,
): Promise<string> {
  const answer = await api<{ id: string }>(apiUrl, 'POST', '/api/v1/events', guideToken, {
    title,
    description: null,
    region: 'Toshkent viloyati',
    start_time: new Date(Date.now() + daysAhead * 24 * 60 * 60 * 1000).toISOString(),
    end_time: null,
    destination_id: 'dst_amirsoy',
    meeting_point: { lat: 41.3262, lng: 69.2348 },
    meeting_point_public: false,
    meeting_point_note: null,
    difficulty: 'moderate',
    max_participants: 10,
    price_uzs: priceUzs,
    requirements: null,
    equipment: null,
    cover_media_id: null,
    route_id: null,
  });
  expect(answer.status).toBe(200);
  const id = answer.body.id;
  if (joinedBy !== undefined) {
    expect((await api(apiUrl, 'POST', `/api/v1/events/${id}/join`, joinedBy)).status).toBe(200);
  }
  return id;
}
