/*
 * Measures how much time the wire models add to plain JSON parsing, on a page of trip cards and on
 * a list of trip details with long tracks. `bench` builds each payload from index-based samples,
 * serialises it before any timing starts and hands the text to `compare`. That times parsing alone
 * and parsing plus decoding, then passes three figures to the report callback. The samples depend
 * on nothing but their index, so repeated runs decode the same text.
 */
import { t } from './kit';
import { PageTripCard } from './page_trip_card';
import { TripDetail } from './trip_detail';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

function media(id: string) {
  const base = `https://cdn.vagri.uz/m/${id}`;
  return {
    id,
    url: `${base}.jpg`,
    blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    height: 1080,
    width: 1920,
    thumb_url: `${base}_t.jpg`,
    small_url: `${base}_s.jpg`,
    medium_url: `${base}_m.jpg`,
    large_url: `${base}_l.jpg`,
  };
}

/**
 * Builds a card from its index alone: i = 35 gives 35 likes, 35 % 17 = 1 comment, a verified guide
 * and destination `d35`.
 */
function card(i: number) {
  return {
    ascent_m: 600 + (i % 900),
    comments_count: i % 17,
    distance_m: 8000.5 + i,
    elapsed_seconds: 10_800 + i,
    id: `0190a1b2-c3d4-7e5f-8a9b-${String(i).padStart(12, '0')}`,
    likes_count: i % 97,
    started_at: '2024-05-01T06:30:00.000Z',
    user: {
      display_name: `Hiker ${i}`,
      id: `u${i}`,
      username: `hiker${i}`,
      is_verified_guide: i % 5 === 0,
      role: 'user',
      avatar: media(`a${i}`),
    },
    verification_status: 'verified',
    visibility: 'public',
    liked_by_me: i % 3 === 0,
    source: 'gps',
    cover: media(`c${i}`),
    destination: {
      id: `d${i % 40}`,
      name: { en: 'Big Chimgan', ru: 'Большой Чимган', uz: 'Katta Chimyon' },
      slug: 'big-chimgan',
      type: 'peak',
      elevation_m: 3309,
      region: 'Tashkent',
    },
    max_elevation_m: 3309,
    published_at: '2024-05-01T14:00:00.000Z',
    title: `Sunrise on Big Chimgan #${i}`,
  };
}

function detail(i: number) {
  // Longitude, latitude and elevation, in GeoJSON order; the elevation climbs from 1600 to 1899
  // and starts again every 300 points.
  const points = Array.from({ length: 2000 }, (_, k) => [
    69.95 + k * 1e-5,
    41.55 + k * 1e-5,
    1600 + (k % 300),
  ]);
  return {
    ...card(i),
    updated_at: '2024-05-01T14:00:00.000Z',
    created_at: '2024-05-01T06:30:00.000Z',
    stats: {
      ascent_m: 1700,
      descent_m: 1690,
      distance_m: 14210.7,
      elapsed_seconds: 25_200,
      max_elevation_m: 3309,
      moving_seconds: 21_000,
      point_count: 2000,
    },
    status: 'published',
    body: 'Left Beldersay at dawn, summit by noon.',
    media: Array.from({ length: 6 }, (_, k) => ({ media: media(`p${i}-${k}`), ordinal: k })),
    costs: { transport: 120_000, food: 80_000, other: 0, total: 200_000, currency: 'UZS' },
    client_meta: { platform: 'android', recorder: 'vagri-recorder/1' },
    geometry: { type: 'LineString', coordinates: points },
    geometry_public: { type: 'LineString', coordinates: points.slice(50, -50) },
    is_owner: true,
  };
}

/** Milliseconds of one run: at least `millis` of repeated runs, divided by their count. */
function timeOf(run: () => void, millis: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  // The body runs before the first check, so a `millis` of 0 still gives one run and the division
  // below never has a zero count.
  do {
    run();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < millis);
  return elapsed / runs;
}

/**
 * Both sides from the same run, in alternating rounds so that a change of machine load hits both alike; the
 * best round of each counts. The ratio is the whole decode (text to models) over JSON.parse alone.
 */
function compare(
  report: Report,
  quick: boolean,
  name: string,
  text: string,
  items: number,
  decode: (json: unknown) => unknown,
) {
  // Infinity lets the first round's time win the Math.min, whatever it is.
  let parsed = Infinity;
  let decoded = Infinity;
  // Quick mode takes one round of a single run per side; otherwise each side gets ten rounds of at
  // least 100 ms.
  const millis = quick ? 0 : 100;
  for (let round = 0; round < (quick ? 1 : 10); round++) {
    parsed = Math.min(
      parsed,
      timeOf(() => void JSON.parse(text), millis),
    );
    // This side parses the text again, so its time covers both steps: 10 ms for parsing and 25 ms
    // here give a ratio of 2.5.
    decoded = Math.min(
      decoded,
      timeOf(() => decode(JSON.parse(text)), millis),
    );
  }
  // Times are in milliseconds, hence the factor 1000: 20 items in 5 ms are 4000 items/s.
  report(`${name}, JSON.parse`, (items * 1000) / parsed, 'items/s');
  report(`${name}, JSON.parse + fromJson`, (items * 1000) / decoded, 'items/s');
  report(`${name}, JSON.parse + fromJson over JSON.parse alone`, decoded / parsed, 'x');
}

export function bench(report: Report, { quick }: Options): void {
  const cards: object[] = [];
  let page = '';
  // Grows by 100 cards at a time until the text reaches a million characters, so the card count is
  // a multiple of 100.
  while (page.length < 1_000_000) {
    for (let k = 0; k < 100; k++) cards.push(card(cards.length));
    page = JSON.stringify({ items: cards, next_cursor: 'c2', total: null });
  }
  compare(
    report,
    quick,
    `wire models: page of ${cards.length} trip cards (1 MB)`,
    page,
    cards.length,
    (json) => PageTripCard.fromJson(json),
  );

  // The list codec is built once, outside the timed function.
  const details = t.list(TripDetail);
  const text = JSON.stringify(Array.from({ length: 20 }, (_, i) => detail(i)));
  compare(report, quick, 'wire models: 20 trip details of 2000 points', text, 20, (json) =>
    details.fromJson(json),
  );
}
