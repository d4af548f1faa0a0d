import type { RequestExtras } from './http_interceptor';

/** Request options of the calls made before sign-in: no bearer token and no refresh. */
export function anonymous(): { extra: RequestExtras } {
  return { extra: { 'vagri.noAuth': true } };
}
