import { HomeOut } from '../models/home_out';
import { EndpointClient, type Public } from './endpoint';

/** The content of the home page in one answer. */
export class _HomeClient extends EndpointClient {
  getHome(): Promise<HomeOut> {
    return this.call('GET', '/api/v1/home', HomeOut);
  }
}

export type HomeClient = Public<_HomeClient>;
