import { OkResponse } from '../models/ok_response';
import { SessionOut } from '../models/session_out';
import { EndpointClient, path, type Public } from './endpoint';

/** The account's signed-in devices. Signing in and out go through `ApiClient` itself. */
export class _AuthClient extends EndpointClient {
  /** Answered as a plain JSON array, in the server's order. */
  sessions(): Promise<readonly SessionOut[]> {
    return this.callList('GET', '/api/v1/auth/sessions', SessionOut);
  }

  revokeSession(id: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/auth/sessions/${id}`, OkResponse);
  }
}

export type AuthClient = Public<_AuthClient>;
