export { ApiClient, type ApiClientOptions, type RequestOptions, type UploadProgress } from './api_client';
export { ApiConfig } from './api_config';
export { ApiException, type ErrorAnswer, type JsonMap } from './api_exception';
export { anonymous, AuthInterceptor } from './auth_interceptor';
export { isHttpFailure, type HttpFailure, type HttpFailureKind } from './http_failure';
export type { HttpInterceptor, HttpRequest, RequestExtras } from './http_interceptor';
export { RetryInterceptor, type Delay } from './retry_interceptor';
export { MemorySecureStorage, type SecureStorage } from './secure_storage';
export { SecureTokenStore, TokenPair, type TokenStore } from './token_store';

export { VagriApi } from './clients/vagri_api';
export type { AchievementsClient } from './clients/achievements_client';
export type { ChallengesClient } from './clients/challenges_client';
export type { ConfigClient } from './clients/config_client';
export type { EventsClient, ListEventsOptions } from './clients/events_client';
export type { FounderClient } from './clients/founder_client';
export type { HomeClient } from './clients/home_client';
export type { ListTripsQuery, TripsClient } from './clients/trips_client';
export type { UploadsClient } from './clients/uploads_client';

export * from './models';
