import { BudgetEstimate } from '../models/budget_estimate';
import { BudgetIn } from '../models/budget_in';
import { DestinationDetail } from '../models/destination_detail';
import { DestinationType } from '../models/destination_type';
import { Difficulty } from '../models/difficulty';
import { PageConditionReportOut } from '../models/page_condition_report_out';
import { PageDestinationCard } from '../models/page_destination_card';
import { PageDestinationPhoto } from '../models/page_destination_photo';
import { SaveOut } from '../models/save_out';
import { SortOption } from '../models/sort_option';
import { WeatherForecast } from '../models/weather_forecast';
import { EndpointClient, path, query, type Public } from './endpoint';

/** The filters of the destination list; a null or absent one is not sent. */
export interface ListDestinationsQuery {
  verifiedOnly?: boolean | null;
  sort: SortOption;
  /** The page size. */
  limit: number;
  withTotal?: boolean | null;
  types?: readonly DestinationType[] | null;
  region?: string | null;
  difficulty?: readonly Difficulty[] | null;
  /** Metres. */
  minElevation?: number | null;
  maxElevation?: number | null;
  /** Degrees. */
  lat?: number | null;
  lng?: number | null;
  maxDistanceKm?: number | null;
  /** 1 to 12. */
  month?: number | null;
  familyFriendly?: boolean | null;
  camping?: boolean | null;
  water?: boolean | null;
  carAccess?: boolean | null;
  /** West, south, east, north, as the map's bounds text gives them. */
  bbox?: string | null;
  q?: string | null;
  cursor?: string | null;
}

/**
 * Destinations, read by id or by slug. Saving and unsaving are one path, POST and DELETE; a new
 * condition report is written under its route, through the routes client.
 */
export class _DestinationsClient extends EndpointClient {
  /** Unknown members of the sort or of the lists fail in their encoders, before anything is sent. */
  listDestinations(filters: ListDestinationsQuery): Promise<PageDestinationCard> {
    const params = query({
      verified_only: filters.verifiedOnly,
      sort: SortOption.toJson(filters.sort),
      limit: filters.limit,
      with_total: filters.withTotal,
      types: filters.types?.map((type) => DestinationType.toJson(type)),
      region: filters.region,
      difficulty: filters.difficulty?.map((grade) => Difficulty.toJson(grade)),
      min_elevation: filters.minElevation,
      max_elevation: filters.maxElevation,
      lat: real(filters.lat),
      lng: real(filters.lng),
      max_distance_km: filters.maxDistanceKm,
      month: filters.month,
      family_friendly: filters.familyFriendly,
      camping: filters.camping,
      water: filters.water,
      car_access: filters.carAccess,
      bbox: filters.bbox,
      q: filters.q,
      cursor: filters.cursor,
    });
    return this.call('GET', `/api/v1/destinations${params}`, PageDestinationCard);
  }

  getDestination(id: string, lat?: number | null, lng?: number | null): Promise<DestinationDetail> {
    const params = query({ lat: real(lat), lng: real(lng) });
    return this.call('GET', path`/api/v1/destinations/${id}` + params, DestinationDetail);
  }

  getBySlug(slug: string, lat?: number | null, lng?: number | null): Promise<DestinationDetail> {
    const params = query({ lat: real(lat), lng: real(lng) });
    return this.call('GET', path`/api/v1/destinations/by-slug/${slug}` + params, DestinationDetail);
  }

  destinationBudget(id: string, body: BudgetIn): Promise<BudgetEstimate> {
    return this.call('POST', path`/api/v1/destinations/${id}/budget`, BudgetEstimate, BudgetIn.toJson(body));
  }

  destinationWeather(id: string): Promise<WeatherForecast> {
    return this.call('GET', path`/api/v1/destinations/${id}/weather`, WeatherForecast);
  }

  destinationPhotos(id: string, cursor?: string | null): Promise<PageDestinationPhoto> {
    const params = query({ limit: 12, cursor });
    return this.call('GET', path`/api/v1/destinations/${id}/photos` + params, PageDestinationPhoto);
  }

  destinationConditionReports(id: string, cursor?: string | null): Promise<PageConditionReportOut> {
    const params = query({ limit: 20, cursor });
    return this.call(
      'GET',
      path`/api/v1/destinations/${id}/condition-reports` + params,
      PageConditionReportOut,
    );
  }

  saveDestination(id: string): Promise<SaveOut> {
    return this.call('POST', path`/api/v1/destinations/${id}/save`, SaveOut);
  }

  unsaveDestination(id: string): Promise<SaveOut> {
    return this.call('DELETE', path`/api/v1/destinations/${id}/save`, SaveOut);
  }
}

export type DestinationsClient = Public<_DestinationsClient>;

/** Degrees go out as reals: a whole value keeps one zero after the point ("41.0"). */
function real(value: number | null | undefined): string | null | undefined {
  if (value === null || value === undefined) return value;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
