/*
 * Holds the published destinations in memory and answers lookups, filtered searches and
 * nearest-neighbour requests over them. The constructor drops the other records once, so the list
 * and both indexes agree on what can be found. A search measures each distance once, hands it to
 * the filters and keeps it in the hit, where the sort reads it again. The nearby list skips the
 * filters and measures from another destination instead of the viewer.
 */
import type { DestinationRecord } from './records';
import { foldText } from './search_text';
import { distanceM } from './track_stats';
import type { DESTINATION_TYPES, DIFFICULTIES } from './wire_values';

export const SORTS = [
  'recommended',
  'nearest',
  'popular',
  'highest',
  'recently_updated',
  'recently_added',
] as const;
export type Sort = (typeof SORTS)[number];

export type Position = { readonly lat: number; readonly lng: number };

/** The filters of the destination list, as the query gave them; absent ones are undefined. */
export type DestinationQuery = {
  readonly q?: string | undefined;
  readonly types?: readonly (typeof DESTINATION_TYPES)[number][] | undefined;
  readonly sort: Sort;
  readonly region?: string | undefined;
  readonly difficulty?: readonly (typeof DIFFICULTIES)[number][] | undefined;
  readonly minElevation?: number | undefined;
  readonly maxElevation?: number | undefined;
  readonly position?: Position | undefined;
  readonly maxDistanceKm?: number | undefined;
  readonly month?: number | undefined;
  readonly familyFriendly?: boolean | undefined;
  readonly camping?: boolean | undefined;
  readonly water?: boolean | undefined;
  readonly carAccess?: boolean | undefined;
  readonly verifiedOnly?: boolean | undefined;
  /** West, south, east, north. */
  readonly bbox?: readonly [number, number, number, number] | undefined;
};

/**
 * The distance is null when the query gave no position.
 */
export type Hit = { readonly destination: DestinationRecord; readonly distanceKm: number | null };

const fold = foldText;

// The two best levels of checking count as checked.
const CHECKED = new Set(['a', 'b']);

/**
 * All given filters must hold together; an undefined one is skipped.
 */
function matches(d: DestinationRecord, f: DestinationQuery, km: number | null): boolean {
  if (f.q !== undefined) {
    const needle = fold(f.q);
    // The text may sit anywhere inside any one of these, so a name in one language is found
    // whatever language the viewer reads.
    const hay = [d.name.en, d.name.ru, d.name.uz, d.region?.en, d.region?.ru, d.region?.uz, d.type, d.slug];
    if (!hay.some((text) => text !== undefined && fold(text).includes(needle))) return false;
  }
  if (f.types !== undefined && !f.types.includes(d.type)) return false;
  if (f.region !== undefined) {
    // Unlike `q`, the region must equal one of its three names in full after folding.
    const wanted = fold(f.region);
    if (d.region === null || ![d.region.en, d.region.ru, d.region.uz].some((r) => fold(r) === wanted))
      return false;
  }
  // A destination of unknown difficulty fails as soon as a difficulty is asked; the elevation
  // bounds treat an unknown height the same way.
  if (f.difficulty !== undefined && (d.difficulty === null || !f.difficulty.includes(d.difficulty)))
    return false;
  if (f.minElevation !== undefined && (d.elevation_m === null || d.elevation_m < f.minElevation))
    return false;
  if (f.maxElevation !== undefined && (d.elevation_m === null || d.elevation_m > f.maxElevation))
    return false;
  // Without a position the distance is null and this limit excludes nothing.
  if (f.maxDistanceKm !== undefined && km !== null && km > f.maxDistanceKm) return false;
  if (f.month !== undefined && !d.best_months.includes(f.month)) return false;
  // These flags only narrow: false acts like an absent flag and does not ask for the opposite.
  if (f.familyFriendly && !d.family_friendly) return false;
  if (f.camping && !d.camping_allowed) return false;
  if (f.water && !d.water_available) return false;
  if (f.carAccess && !d.car_access) return false;
  if (f.verifiedOnly && !CHECKED.has(d.verification_level)) return false;
  if (f.bbox !== undefined) {
    const [west, south, east, north] = f.bbox;
    const { lat, lng } = d.location;
    // A box with west greater than east crosses the 180th meridian. With west 170 and east -170,
    // longitude 175 passes the first test, while 0 fails both.
    const inLng = west <= east ? lng >= west && lng <= east : lng >= west || lng <= east;
    if (!inLng || lat < south || lat > north) return false;
  }
  return true;
}

/** Most visited first, the better checked ahead among close ones. */
const recommendedScore = (d: DestinationRecord) =>
  d.stats.trips + d.stats.saves / 2 + (CHECKED.has(d.verification_level) ? 200 : 0);

const ORDER: Record<Sort, (a: Hit, b: Hit) => number> = {
  // A checked place with 100 trips and 40 saves scores 100 + 20 + 200 = 320, ahead of an unchecked
  // one with 300 trips and no saves.
  recommended: (a, b) => recommendedScore(b.destination) - recommendedScore(a.destination),
  // Without a position no hit has a distance, so the whole list falls back to the recommended
  // order.
  nearest: (a, b) =>
    a.distanceKm === null || b.distanceKm === null ? ORDER.recommended(a, b) : a.distanceKm - b.distanceKm,
  popular: (a, b) => b.destination.stats.saves - a.destination.stats.saves,
  // An unknown height counts as -1, which puts it after places at sea level or above.
  highest: (a, b) => (b.destination.elevation_m ?? -1) - (a.destination.elevation_m ?? -1),
  recently_updated: (a, b) => b.destination.updated_at.localeCompare(a.destination.updated_at),
  recently_added: (a, b) => b.destination.created_at.localeCompare(a.destination.created_at),
};

/** The published destinations, searched in memory: the seed is small and never changes while serving. */
export class Destinations {
  readonly #all: readonly DestinationRecord[];
  readonly #byId: ReadonlyMap<string, DestinationRecord>;
  readonly #bySlug: ReadonlyMap<string, DestinationRecord>;

  constructor(records: readonly DestinationRecord[]) {
    this.#all = records.filter((d) => d.status === 'published');
    // Should two records share an id, the later one wins here, while the list keeps both.
    this.#byId = new Map(this.#all.map((d) => [d.id, d]));
    this.#bySlug = new Map(this.#all.map((d) => [d.slug, d]));
  }

  byId(id: string): DestinationRecord | undefined {
    return this.#byId.get(id);
  }

  bySlug(slug: string): DestinationRecord | undefined {
    return this.#bySlug.get(slug);
  }

  /** Every match in the asked order; ties keep the seed's order, so pages never shuffle. */
  search(f: DestinationQuery): Hit[] {
    const hits: Hit[] = [];
    for (const destination of this.#all) {
      const km = f.position === undefined ? null : distanceM(f.position, destination.location) / 1000;
      if (matches(destination, f, km)) hits.push({ destination, distanceKm: km });
    }
    return hits.sort(ORDER[f.sort]);
  }

  /** The nearest others, for a destination's page. */
  nearby(of: DestinationRecord, count: number): Hit[] {
    return this.#all
      .filter((d) => d.id !== of.id)
      .map((destination) => ({
        destination,
        distanceKm: distanceM(of.location, destination.location) / 1000,
      }))
      .sort((a, b) => a.distanceKm - b.distanceKm)
      .slice(0, count);
  }
}
