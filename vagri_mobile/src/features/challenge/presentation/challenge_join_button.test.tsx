/*
 * Renders the join button in a fresh jotai store and checks what it shows and does for a mix of
 * challenge status, membership and sign-in state. Each test goes through `shown`, then finds the
 * button by its Uzbek label, so a wrong branch in the component shows up as a missing name. The
 * overlay host is mounted beside the button because the confirmation dialog and the toasts are not
 * part of the button's own output.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChallengeStatus } from '@vagri/api';
import { VagriOverlayHost, VagriThemeProvider } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AuthState, authStateProvider } from '../../../data/auth/signed_in_user';
import { storeProvider } from '../../../foundation/store_provider';
import { TranslationProvider } from '../../../i18n/translation_provider';
import type { ResolvedMembership } from '../application/resolved_membership';
import { ChallengeJoinButton, type ChallengeJoinButtonProps } from './challenge_join_button';

const notJoined: ResolvedMembership = {
  joined: false,
  participantsCount: 3,
  myProgress: null,
  pending: false,
};
const joined: ResolvedMembership = { ...notJoined, joined: true };

/**
 * `props` is spread after the defaults, so a case names only what differs from an active
 * challenge, not joined, with a signed-in user.
 */
function shown(props: Partial<ChallengeJoinButtonProps>, auth = AuthState.signedIn) {
  const store = createStore();
  // The store holds itself under `storeProvider`, so code that reads that atom reaches the same
  // store the React `Provider` hands to the components.
  store.set(storeProvider, store);
  store.set(authStateProvider, auth);
  render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <VagriOverlayHost />
          <ChallengeJoinButton
            challengeId="c1"
            membership={notJoined}
            status={ChallengeStatus.active}
            targetCount={3}
            size="m"
            {...props}
          />
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
  return store;
}

describe('the challenge join button', () => {
  it.each<[string, Partial<ChallengeJoinButtonProps>, string, boolean]>([
    [
      'a challenge not active, not joined: says so and cannot be pressed',
      { status: ChallengeStatus.ended },
      'Bu sinov hozir faol emas',
      false,
    ],
    [
      'a challenge not active, joined: still offers to leave',
      { status: ChallengeStatus.ended, membership: joined },
      'Chiqish',
      true,
    ],
    [
      'joined with a label of its own: that label, never Leave',
      { membership: joined, joinedLabel: 'Mening natijam', onJoinedTap: () => {} },
      'Mening natijam',
      true,
    ],
  ])('%s', (_n, props, label, enabled) => {
    shown(props);
    const button = screen.getByRole('button', { name: label });
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    // Ties Leave to the label in both directions: only the second case may have it. For the third
    // case this proves that a label of its own replaces Leave and does not merely stand beside it.
    expect(screen.queryByRole('button', { name: 'Chiqish' }) !== null).toBe(label === 'Chiqish');
  });

  it('tells a signed-out user to sign in, and changes nothing', async () => {
    const user = userEvent.setup();
    shown({}, AuthState.signedOut);
    await user.click(screen.getByRole('button', { name: 'Qo‘shilish' }));
    expect(await screen.findByText('Qo‘shilish uchun tizimga kiring')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Qo‘shilish' })).toBeTruthy();
  });

  it('asks before leaving, and a cancel leaves the membership as it was', async () => {
    const user = userEvent.setup();
    shown({ membership: joined });
    await user.click(screen.getByRole('button', { name: 'Chiqish' }));
    const ask = await screen.findByRole('dialog', { name: 'Sinovdan chiqasizmi?' });
    // The answer settles the promise that `toggle` awaits. Wrapping the click in `act` flushes the
    // resulting updates before the checks that the dialog is gone and no leave toast was shown.
    await act(async () => {
      await user.click(within(ask).getByRole('button', { name: 'Yo‘q' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Siz sinovdan chiqdingiz')).toBeNull();
    expect(screen.getByRole('button', { name: 'Chiqish' })).toBeTruthy();
  });
});
