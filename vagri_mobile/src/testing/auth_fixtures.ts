import type { AppLocale } from '@vagri/core';
import { MeDto } from '../data/dto/me_dto';
import { AuthState } from '../services/auth/auth_state';

/** For tests: signed in as a user with the given record fields. */
export function signedInAs({
  onboardingCompleted = true,
  language = null,
}: { onboardingCompleted?: boolean; language?: AppLocale | null } = {}): AuthState {
  return AuthState.signedIn.copyWith(
    MeDto.create({
      id: 'u_dilnoza',
      username: 'dilnoza',
      displayName: 'Dilnoza',
      onboardingCompleted,
      language,
    }),
  );
}
