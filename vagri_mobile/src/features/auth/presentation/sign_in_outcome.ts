import type { ApiException } from '@vagri/api';
import type { RouteNavigator } from '../../../navigation/route_location';
import type { AuthOutDto } from '../../../data/dto/auth_dto';
import { t } from '../../../i18n/translations';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { HomeRoute } from '../../home';
import { ProfileSetupRoute } from '../auth_routes';

/**
 * Where a successful code check leads: a new user, or one who has not finished onboarding, sets up a
 * profile. Each step of the sign-in takes the place of the one before, so that back never shows a
 * finished step again.
 */
export function goAfterSignIn(router: RouteNavigator, { isNewUser, user }: AuthOutDto): Promise<void> {
  return isNewUser || !user.onboardingCompleted
    ? ProfileSetupRoute.go(router, {}, { replace: true })
    : HomeRoute.go(router, {}, { replace: true });
}

/** The text under the phone field for a refused code request. */
export function phoneRefusalText(error: ApiException): string {
  if (error.statusCode === 429) {
    const retryAfter = error.details?.['retry_after'];
    return typeof retryAfter === 'number'
      ? t.auth.phone.rateLimited({ seconds: Math.trunc(retryAfter) })
      : t.common.errorRateLimited;
  }
  if (error.isValidation) return error.fieldError('phone') ?? t.auth.phone.invalid;
  return apiErrorMessage(error);
}

/** The text under the code field for a refused check. */
export function codeRefusalText(error: ApiException): string {
  switch (error.code) {
    case 'otp_invalid':
      return t.auth.otp.invalid;
    case 'otp_expired':
      return t.auth.otp.expired;
    default:
      return apiErrorMessage(error);
  }
}

/** Whole seconds from `now` until `time`, truncated; 0 without a time. May be negative. */
export function secondsUntil(time: Date | null, now: number): number {
  return time === null ? 0 : Math.trunc((time.getTime() - now) / 1000);
}
