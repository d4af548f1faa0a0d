import { ApiException } from '@vagri/api';
import { t } from '../i18n/translations';

/** The one line a user reads for any error, in the current language; the first rule that holds decides. */
export function apiErrorMessage(error: unknown): string {
  if (!(error instanceof ApiException)) return t.common.errorGeneric;
  if (error.isNetwork) return t.common.errorNetwork;
  const status = error.statusCode ?? 0;
  if (status === 404) return t.common.errorNotFound;
  if (status === 429) return t.common.errorRateLimited;
  if (status >= 500) return t.common.errorServer;
  // The server's own words (or the client's English default), shown untranslated.
  if (error.message !== '' && error.code !== 'unknown') return error.message;
  return t.common.errorGeneric;
}

/**
 * As `apiErrorMessage`, except that a 404 on a trip's comments or likes says why: the user's own trip is
 * not published yet, someone else's is gone, or (owner not known yet) either.
 */
export function tripSocialErrorMessage(
  error: unknown,
  { isOwner }: { isOwner?: boolean | null } = {},
): string {
  if (!(error instanceof ApiException) || error.statusCode !== 404) return apiErrorMessage(error);
  if (isOwner === true) return t.trip.socialUnpublished;
  if (isOwner === false) return t.trip.socialGone;
  return t.trip.socialNotAvailable;
}
