import type { AxiosInstance } from 'axios';
import { _AchievementsClient, type AchievementsClient } from './achievements_client';
import { _ChallengesClient, type ChallengesClient } from './challenges_client';
import { _ConfigClient, type ConfigClient } from './config_client';
import { _EventsClient, type EventsClient } from './events_client';
import { _FounderClient, type FounderClient } from './founder_client';
import { _HomeClient, type HomeClient } from './home_client';
import { _TripsClient, type TripsClient } from './trips_client';
import { _UploadsClient, type UploadsClient } from './uploads_client';

/** One endpoint client per API area over the main HTTP client, each made on first use. */
export class VagriApi {
  readonly #http: AxiosInstance;
  #achievements?: AchievementsClient;
  #challenges?: ChallengesClient;
  #config?: ConfigClient;
  #events?: EventsClient;
  #founder?: FounderClient;
  #home?: HomeClient;
  #trips?: TripsClient;
  #uploads?: UploadsClient;

  constructor(http: AxiosInstance) {
    this.#http = http;
  }

  get achievements(): AchievementsClient {
    return (this.#achievements ??= new _AchievementsClient(this.#http));
  }

  get challenges(): ChallengesClient {
    return (this.#challenges ??= new _ChallengesClient(this.#http));
  }

  get config(): ConfigClient {
    return (this.#config ??= new _ConfigClient(this.#http));
  }

  get events(): EventsClient {
    return (this.#events ??= new _EventsClient(this.#http));
  }

  get founder(): FounderClient {
    return (this.#founder ??= new _FounderClient(this.#http));
  }

  get home(): HomeClient {
    return (this.#home ??= new _HomeClient(this.#http));
  }

  get trips(): TripsClient {
    return (this.#trips ??= new _TripsClient(this.#http));
  }

  get uploads(): UploadsClient {
    return (this.#uploads ??= new _UploadsClient(this.#http));
  }
}
