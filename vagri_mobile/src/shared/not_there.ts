import { ApiException } from '@vagri/api';
import type { VagriNotThereKind } from '@vagri/ui';

/**
 * Whether the server said that what was asked for is not there for this viewer: gone, never there, or
 * hidden from them (the server answers those alike), or a private profile's items kept for its
 * followers. Null for any other failure, which may pass.
 */
export function notThereKind(error: unknown): VagriNotThereKind | null {
  if (!(error instanceof ApiException) || error.isNetwork) return null;
  if (error.statusCode === 404) return 'missing';
  if (error.statusCode === 403 && error.code === 'profile_private') return 'private';
  return null;
}
