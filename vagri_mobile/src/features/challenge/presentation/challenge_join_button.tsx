/*
 * Draws one full-width button for a challenge and picks its label and action from the membership
 * and the challenge's status. A member gets either the caller's own label and action or Leave;
 * anyone else gets Join, or a disabled notice when the challenge is not active. Join and Leave
 * share `toggle`, which checks for a pending change, then sign-in, then confirmation, and hands
 * the change to the shared membership state. That state reports a refusal back through `failed`.
 */
import { type ApiException, ChallengeStatus } from '@vagri/api';
import { showVagriDialog, VagriButton, type VagriButtonSize, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { useT } from '../../../i18n/translation_provider';
import { challengeMembershipProvider } from '../../../services/shadow/challenge_join_state';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useIsPresent } from '../../../shared/use_is_present';
import type { ResolvedMembership } from '../application/resolved_membership';

export interface ChallengeJoinButtonProps {
  readonly challengeId: string;
  /**
   * The caller resolves this; the button keeps no copy of it, so a changed membership shows only
   * when a new value is passed in.
   */
  readonly membership: ResolvedMembership;
  readonly status: ChallengeStatus;
  /** The target of the progress an optimistic join shows. */
  readonly targetCount: number;
  readonly campaign?: string | null;
  /** With a label, a member sees it as a primary button that runs `onJoinedTap`, and is offered no Leave. */
  readonly joinedLabel?: string | null;
  /**
   * Used only when the user has joined and `joinedLabel` is set; otherwise it has no effect.
   */
  readonly onJoinedTap?: (() => void) | null;
  readonly size: VagriButtonSize;
}

const trophy = { name: 'emoji_events', style: 'outlined' } as const;

/** Join or leave in one tap: shown at once, undone with an error toast when the server refuses. */
export function ChallengeJoinButton({
  challengeId,
  membership,
  status,
  targetCount,
  campaign = null,
  joinedLabel = null,
  onJoinedTap = null,
  size,
}: ChallengeJoinButtonProps) {
  const t = useT();
  const present = useIsPresent();
  const state = useAtomValue(challengeMembershipProvider);
  const signedIn = useAtomValue(authStateProvider).status === 'signedIn';
  const { joined, pending } = membership;

  const failed = (error: ApiException) => {
    // The refusal can come back after the user has left the page, so presence is asked at that
    // moment and not when the request was made.
    if (!present()) return;
    const text =
      error.code === 'challenge_not_active'
        ? t.challenge.notActive
        : error.isNetwork
          ? apiErrorMessage(error)
          : t.challenge.joinFailed;
    VagriToast.show(text, { kind: 'error' });
  };

  const toggle = async () => {
    // A second tap while a change is under way is dropped, so a join and a leave for the same
    // challenge do not overlap.
    if (pending) return;
    if (!signedIn) {
      VagriToast.show(t.challenge.signInToJoin, { kind: 'warning' });
      return;
    }
    if (joined) {
      const sure = await showVagriDialog({
        title: t.challenge.leaveConfirmTitle,
        message: t.challenge.leaveConfirmMessage,
        icon: trophy,
        confirmLabel: t.challenge.leave,
        secondaryLabel: t.common.cancel,
        destructive: true,
      });
      // Only an explicit `true` goes on, so cancelling changes nothing. The button may also have
      // gone while the dialog was open, hence the second check.
      if (sure !== true || !present()) return;
    }
    // Not awaited: the entry changes before the request goes out, and the answer arrives by itself.
    void state.toggle(
      challengeId,
      campaign,
      membership.participantsCount,
      membership.myProgress,
      joined,
      failed,
      targetCount,
    );
    // `joined` is still the value from before the tap, so true here means the user has just left.
    // The toast does not wait for the server; a refusal is told later by `failed`.
    if (present()) {
      VagriToast.show(joined ? t.challenge.leftToast : t.challenge.joinedToast, { kind: 'success' });
    }
  };

  // Neither branch for a member looks at `status`, so someone who joined can still leave a
  // challenge that has ended.
  if (joined && joinedLabel !== null) {
    return (
      <VagriButton
        label={joinedLabel}
        icon={trophy}
        size={size}
        fullWidth
        loading={pending}
        onPressed={onJoinedTap}
      />
    );
  }
  if (joined) {
    return (
      <VagriButton
        label={t.challenge.leave}
        variant="secondary"
        size={size}
        fullWidth
        loading={pending}
        onPressed={() => void toggle()}
      />
    );
  }
  const active = status === ChallengeStatus.active;
  return (
    <VagriButton
      label={active ? t.challenge.join : t.challenge.notActive}
      icon="add"
      size={size}
      fullWidth
      loading={pending}
      onPressed={active ? () => void toggle() : null}
    />
  );
}
