import {
  type ApiException,
  type BudgetEstimate,
  type BudgetIn,
  DateTime,
  DestinationDetail,
  type PageConditionReportOut,
  type PageDestinationCard,
  type PageDestinationPhoto,
  type PageEventCard,
  type PageTripCard,
  type SaveOut,
  SortOption,
  type VagriApi,
} from '@vagri/api';
import { ApiException as ApiFailure } from '@vagri/api';
import type { DestinationType, Difficulty } from '@vagri/core';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { debugLog } from '../../shared/debug_log';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';
import { toApiDestinationType, toApiDifficulty } from './api_mappers';
import { type CachedDestinationRow, type ExploreCache, exploreCacheProvider } from './explore_cache';

/**
 * What narrows the destination list, each field left out at its default: nothing narrowed, the
 * recommended order. The explore filters are these with their URL form.
 */
export class DestinationListFilters {
  readonly q: string | null;
  readonly types: readonly DestinationType[];
  readonly sort: SortOption;
  readonly region: string | null;
  readonly maxDistanceKm: number | null;
  readonly minElevation: number | null;
  readonly maxElevation: number | null;
  readonly difficulty: readonly Difficulty[];
  readonly month: number | null;
  readonly familyFriendly: boolean;
  readonly camping: boolean;
  readonly water: boolean;
  readonly carAccess: boolean;
  readonly verifiedOnly: boolean;
  /** West, south, east, north in degrees, joined by commas. */
  readonly bbox: string | null;

  constructor({
    q = null,
    types = [],
    sort = SortOption.recommended,
    region = null,
    maxDistanceKm = null,
    minElevation = null,
    maxElevation = null,
    difficulty = [],
    month = null,
    familyFriendly = false,
    camping = false,
    water = false,
    carAccess = false,
    verifiedOnly = false,
    bbox = null,
  }: Partial<DestinationListFilters> = {}) {
    this.q = q;
    this.types = Object.freeze([...types]);
    this.sort = sort;
    this.region = region;
    this.maxDistanceKm = maxDistanceKm;
    this.minElevation = minElevation;
    this.maxElevation = maxElevation;
    this.difficulty = Object.freeze([...difficulty]);
    this.month = month;
    this.familyFriendly = familyFriendly;
    this.camping = camping;
    this.water = water;
    this.carAccess = carAccess;
    this.verifiedOnly = verifiedOnly;
    this.bbox = bbox;
    Object.freeze(this);
  }
}

export interface UserPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A destination's detail, and whether it is the cached copy because the server could not be reached. */
export interface DetailResult {
  readonly detail: DestinationDetail;
  readonly stale: boolean;
}

export interface ListOptions {
  readonly cursor?: string | null;
  readonly limit?: number;
  readonly withTotal?: boolean;
}

/** A failure that a cached copy may stand in for: no network, or the server's own fault. */
export const isOutage = (error: ApiException) => error.isNetwork || (error.statusCode ?? 0) >= 500;

/** The destination endpoints; each detail fetched is cached, and served from there when the server cannot answer. */
export class DestinationsRepository {
  readonly #api: VagriApi;
  readonly #cache: ExploreCache;

  constructor(api: VagriApi, cache: ExploreCache) {
    this.#api = api;
    this.#cache = cache;
  }

  list(
    filters: DestinationListFilters,
    position: UserPosition | null,
    { cursor = null, limit = 20, withTotal = false }: ListOptions = {},
  ): Promise<PageDestinationCard> {
    return apiCall(() =>
      this.#api.destinations.listDestinations({
        q: filters.q,
        types: filters.types.length === 0 ? null : filters.types.map(toApiDestinationType),
        sort: filters.sort,
        region: filters.region,
        difficulty: filters.difficulty.length === 0 ? null : filters.difficulty.map(toApiDifficulty),
        minElevation: filters.minElevation,
        maxElevation: filters.maxElevation,
        lat: position?.latitude ?? null,
        lng: position?.longitude ?? null,
        // A distance is measured from the user; without a position it is not asked for.
        maxDistanceKm: position === null ? null : filters.maxDistanceKm,
        month: filters.month,
        familyFriendly: filters.familyFriendly || null,
        camping: filters.camping || null,
        water: filters.water || null,
        carAccess: filters.carAccess || null,
        verifiedOnly: filters.verifiedOnly || null,
        bbox: filters.bbox,
        limit,
        withTotal: withTotal || null,
        cursor,
      }),
    );
  }

  /** How many destinations match; null when the server gives no total. */
  async count(filters: DestinationListFilters, position: UserPosition | null): Promise<number | null> {
    return (await this.list(filters, position, { limit: 1, withTotal: true })).total;
  }

  bySlug(slug: string, position: UserPosition | null): Promise<DetailResult> {
    return this.#detail(
      () => this.#api.destinations.getBySlug(slug, position?.latitude, position?.longitude),
      () => this.#cache.destinationBySlug(slug),
    );
  }

  byId(id: string): Promise<DetailResult> {
    return this.#detail(
      () => this.#api.destinations.getDestination(id),
      () => this.#cache.destinationById(id),
    );
  }

  /** The copy kept of the destination's last answer, without asking the server; null without one. */
  async keptById(id: string): Promise<DestinationDetail | null> {
    const row = await this.#cache.destinationById(id);
    if (row === null) return null;
    try {
      return DestinationDetail.fromJson(JSON.parse(row.json) as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  budget(id: string, body: BudgetIn): Promise<BudgetEstimate> {
    return apiCall(() => this.#api.destinations.destinationBudget(id, body));
  }

  conditionReports(
    id: string,
    { cursor = null }: { cursor?: string | null } = {},
  ): Promise<PageConditionReportOut> {
    return apiCall(() => this.#api.destinations.destinationConditionReports(id, cursor));
  }

  photos(id: string): Promise<PageDestinationPhoto> {
    return apiCall(() => this.#api.destinations.destinationPhotos(id));
  }

  trips(id: string): Promise<PageTripCard> {
    return apiCall(() => this.#api.trips.listTrips({ destinationId: id, mine: false, limit: 5 }));
  }

  events(id: string): Promise<PageEventCard> {
    return apiCall(() => this.#api.events.listEvents(5, DateTime.utc(Date.now()), { destinationId: id }));
  }

  save(id: string): Promise<SaveOut> {
    return apiCall(() => this.#api.destinations.saveDestination(id));
  }

  unsave(id: string): Promise<SaveOut> {
    return apiCall(() => this.#api.destinations.unsaveDestination(id));
  }

  async #detail(
    fetch: () => Promise<DestinationDetail>,
    cached: () => Promise<CachedDestinationRow | null>,
  ): Promise<DetailResult> {
    let detail: DestinationDetail;
    try {
      detail = await apiCall(fetch);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      const row = await cached();
      if (row === null || !isOutage(error)) throw error;
      return { detail: DestinationDetail.fromJson(JSON.parse(row.json)), stale: true };
    }
    // Keyed by the answer's own id and slug: a slug that moved to another destination replaces the older row.
    // The answer does not wait for the copy, and a copy that cannot be written loses only a later offline
    // opening: a database slow to start or failing must not hold back or fail the server's answer.
    this.#cache
      .putDestination(detail.id, JSON.stringify(DestinationDetail.toJson(detail)), detail.slug)
      .catch((error: unknown) => debugLog(`destination cache: ${String(error)}`));
    return { detail, stale: false };
  }
}

export const destinationsRepositoryProvider = keepAliveAtom(
  'destinationsRepositoryProvider',
  (get) => new DestinationsRepository(get(vagriApiProvider), get(exploreCacheProvider)),
);
