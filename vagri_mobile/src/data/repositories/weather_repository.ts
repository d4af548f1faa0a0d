import { ApiException, type VagriApi, WeatherForecast } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { exploreDatabaseProvider } from '../local/explore_database_provider';
import { debugLog } from '../../shared/debug_log';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';
import { isOutage } from './destinations_repository';

/** A forecast, when the server made it, and whether it is the kept copy because the server failed. */
export interface WeatherResult {
  readonly forecast: WeatherForecast;
  readonly fetchedAt: Date;
  readonly stale: boolean;
}

/** Where forecasts are kept on the device, one row per destination. */
export interface WeatherCache {
  weatherFor(destinationId: string): Promise<{ readonly json: string; readonly fetchedAt: Date } | null>;
  putWeather(destinationId: string, fetchedAt: Date, json: string): Promise<void>;
}

/** A forecast younger than this is shown without asking the server. */
export const weatherFreshMs = 30 * 60 * 1000;

/**
 * Destination forecasts: a fresh copy from memory or the device, else the server, else (when the server
 * cannot be reached or fails) the last kept copy, however old, marked stale.
 */
export class WeatherRepository {
  readonly #api: VagriApi;
  readonly #cache: WeatherCache;
  readonly #clock: () => Date;
  readonly #memory = new Map<string, WeatherResult>();

  constructor(api: VagriApi, cache: WeatherCache, clock: () => Date = () => new Date()) {
    this.#api = api;
    this.#cache = cache;
    this.#clock = clock;
  }

  /** `force` asks the server past both copies. */
  async forecast(destinationId: string, { force = false }: { force?: boolean } = {}): Promise<WeatherResult> {
    const now = this.#clock();
    // A copy dated ahead of the device's clock counts as fresh.
    const fresh = (at: Date) => now.getTime() - at.getTime() < weatherFreshMs;
    if (!force) {
      const held = this.#memory.get(destinationId);
      if (held !== undefined && fresh(held.fetchedAt)) return held;
      const row = await this.#kept(destinationId);
      if (row !== null && fresh(row.fetchedAt)) {
        const result = { forecast: decode(row.json), fetchedAt: row.fetchedAt, stale: false };
        this.#memory.set(destinationId, result);
        return result;
      }
    }
    let forecast: WeatherForecast;
    try {
      forecast = await apiCall(() => this.#api.destinations.destinationWeather(destinationId));
    } catch (error) {
      if (!(error instanceof ApiException) || !isOutage(error)) throw error;
      const row = await this.#kept(destinationId);
      if (row === null) throw error;
      return { forecast: decode(row.json), fetchedAt: row.fetchedAt, stale: true };
    }
    const result = { forecast, fetchedAt: now, stale: false };
    this.#memory.set(destinationId, result);
    // A copy that cannot be written loses only a later offline reading, never the server's answer.
    try {
      await this.#cache.putWeather(destinationId, now, JSON.stringify(WeatherForecast.toJson(forecast)));
    } catch (error) {
      debugLog(`weather cache: ${String(error)}`);
    }
    return result;
  }

  /** The kept copy; one that cannot be read is none, and the server is asked. */
  async #kept(destinationId: string) {
    try {
      return await this.#cache.weatherFor(destinationId);
    } catch (error) {
      debugLog(`weather cache: ${String(error)}`);
      return null;
    }
  }
}

const decode = (json: string) => WeatherForecast.fromJson(JSON.parse(json) as Record<string, unknown>);

export const weatherRepositoryProvider = keepAliveAtom(
  'weatherRepositoryProvider',
  (get) => new WeatherRepository(get(vagriApiProvider), get(exploreDatabaseProvider)),
);
