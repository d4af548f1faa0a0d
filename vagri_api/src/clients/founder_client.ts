import { FounderHero } from '../models/founder_hero';
import { EndpointClient, type Public } from './endpoint';

/** The founder's hero record of the home page. */
export class _FounderClient extends EndpointClient {
  founderHero(): Promise<FounderHero> {
    return this.call('GET', '/api/v1/founder', FounderHero);
  }
}

export type FounderClient = Public<_FounderClient>;
