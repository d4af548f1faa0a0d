/*
 * Gathers the endpoint clients behind one object, so a caller holds a single `VagriApi` and
 * reaches an API area through a property. The first read of a property builds that area's client
 * with the shared axios instance and stores it in a private field; later reads return the stored
 * object. Reads may come in any order, since no getter depends on another. The underscored classes
 * are imported as values, so their modules load together with this one, and only the making of
 * instances is put off.
 */
import type { AxiosInstance } from 'axios';
import { _AchievementsClient, type AchievementsClient } from './achievements_client';
import { _AuthClient, type AuthClient } from './auth_client';
import { _ChallengesClient, type ChallengesClient } from './challenges_client';
import { _CollectionsClient, type CollectionsClient } from './collections_client';
import { _CommentsClient, type CommentsClient } from './comments_client';
import { _ConfigClient, type ConfigClient } from './config_client';
import { _DestinationsClient, type DestinationsClient } from './destinations_client';
import { _DiscussionsClient, type DiscussionsClient } from './discussions_client';
import { _EventsClient, type EventsClient } from './events_client';
import { _FeedClient, type FeedClient } from './feed_client';
import { _FounderClient, type FounderClient } from './founder_client';
import { _GuidesClient, type GuidesClient } from './guides_client';
import { _HomeClient, type HomeClient } from './home_client';
import { _MeClient, type MeClient } from './me_client';
import { _MessagingClient, type MessagingClient } from './messaging_client';
import { _NotificationsClient, type NotificationsClient } from './notifications_client';
import { _ReportsClient, type ReportsClient } from './reports_client';
import { _RoutesClient, type RoutesClient } from './routes_client';
import { _SavesClient, type SavesClient } from './saves_client';
import { _SearchClient, type SearchClient } from './search_client';
import { _TripsClient, type TripsClient } from './trips_client';
import { _UploadsClient, type UploadsClient } from './uploads_client';
import { _UsersClient, type UsersClient } from './users_client';

/** One endpoint client per API area over the main HTTP client, each made on first use. */
export class VagriApi {
  /**
   * Handed to every endpoint client built below, so they all work over one axios instance. It is
   * readonly because a client already stored would have been built with the earlier instance,
   * while those made later would get the new one.
   */
  readonly #http: AxiosInstance;
  /**
   * This and the fields after it stay undefined until their getter is first read. They are typed
   * by the exported client type rather than by the underscored class, which is named only where an
   * instance is made.
   */
  #achievements?: AchievementsClient;
  #auth?: AuthClient;
  #challenges?: ChallengesClient;
  #collections?: CollectionsClient;
  #comments?: CommentsClient;
  #config?: ConfigClient;
  #destinations?: DestinationsClient;
  #discussions?: DiscussionsClient;
  #events?: EventsClient;
  #feed?: FeedClient;
  #founder?: FounderClient;
  #guides?: GuidesClient;
  #home?: HomeClient;
  #me?: MeClient;
  #messaging?: MessagingClient;
  #notifications?: NotificationsClient;
  #reports?: ReportsClient;
  #routes?: RoutesClient;
  #saves?: SavesClient;
  #search?: SearchClient;
  #trips?: TripsClient;
  #uploads?: UploadsClient;
  #users?: UsersClient;

  /**
   * Keeps the reference and builds no endpoint client, so creating a `VagriApi` costs little
   * however many areas there are.
   */
  constructor(http: AxiosInstance) {
    this.#http = http;
  }

  /**
   * `??=` builds and assigns only while the field is undefined, then yields the stored client, so
   * `api.achievements === api.achievements` holds. Nothing is awaited between the check and the
   * assignment, so two callers cannot each make one. The getters below work the same way, each
   * with a field of its own.
   */
  get achievements(): AchievementsClient {
    return (this.#achievements ??= new _AchievementsClient(this.#http));
  }

  get auth(): AuthClient {
    return (this.#auth ??= new _AuthClient(this.#http));
  }

  get challenges(): ChallengesClient {
    return (this.#challenges ??= new _ChallengesClient(this.#http));
  }

  get collections(): CollectionsClient {
    return (this.#collections ??= new _CollectionsClient(this.#http));
  }

  get comments(): CommentsClient {
    return (this.#comments ??= new _CommentsClient(this.#http));
  }

  get config(): ConfigClient {
    return (this.#config ??= new _ConfigClient(this.#http));
  }

  get destinations(): DestinationsClient {
    return (this.#destinations ??= new _DestinationsClient(this.#http));
  }

  get discussions(): DiscussionsClient {
    return (this.#discussions ??= new _DiscussionsClient(this.#http));
  }

  get events(): EventsClient {
    return (this.#events ??= new _EventsClient(this.#http));
  }

  get feed(): FeedClient {
    return (this.#feed ??= new _FeedClient(this.#http));
  }

  get founder(): FounderClient {
    return (this.#founder ??= new _FounderClient(this.#http));
  }

  get guides(): GuidesClient {
    return (this.#guides ??= new _GuidesClient(this.#http));
  }

  get home(): HomeClient {
    return (this.#home ??= new _HomeClient(this.#http));
  }

  get me(): MeClient {
    return (this.#me ??= new _MeClient(this.#http));
  }

  get messaging(): MessagingClient {
    return (this.#messaging ??= new _MessagingClient(this.#http));
  }

  get notifications(): NotificationsClient {
    return (this.#notifications ??= new _NotificationsClient(this.#http));
  }

  get reports(): ReportsClient {
    return (this.#reports ??= new _ReportsClient(this.#http));
  }

  get routes(): RoutesClient {
    return (this.#routes ??= new _RoutesClient(this.#http));
  }

  get saves(): SavesClient {
    return (this.#saves ??= new _SavesClient(this.#http));
  }

  get search(): SearchClient {
    return (this.#search ??= new _SearchClient(this.#http));
  }

  get trips(): TripsClient {
    return (this.#trips ??= new _TripsClient(this.#http));
  }

  get uploads(): UploadsClient {
    return (this.#uploads ??= new _UploadsClient(this.#http));
  }

  get users(): UsersClient {
    return (this.#users ??= new _UsersClient(this.#http));
  }
}
