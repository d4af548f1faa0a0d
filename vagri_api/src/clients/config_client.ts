/*
 * Fetches the app's configuration with a single GET that takes no parameters and is read as
 * `AppConfig`.
 */
import { AppConfig } from '../models/app_config';
import { EndpointClient, type Public } from './endpoint';

/** The server's configuration of the app. */
export class _ConfigClient extends EndpointClient {
  getConfig(): Promise<AppConfig> {
    return this.call('GET', '/api/v1/config', AppConfig);
  }
}

export type ConfigClient = Public<_ConfigClient>;
