import type { UserRef } from '@vagri/api';
import { showVagriDialog, VagriToast } from '@vagri/ui';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import type { AppStore } from '../../../foundation/store_provider';
import { t } from '../../../i18n/translations';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { UserRefName } from '../../../shared/labels';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';
import { type IsPresent, useIsPresent } from '../../../shared/use_is_present';
import { blockOnServer, unblockOnServer } from '../application/blocks';

// The toasts go only to a screen that is still there.
function failed(error: unknown, present: IsPresent): false {
  rethrowUnlessApiFailure(error);
  if (present()) {
    VagriToast.show(error.isNetwork ? apiErrorMessage(error) : t.profile.blockFailed, { kind: 'error' });
  }
  return false;
}

/** Asks first; true once the server has blocked the user, even when the screen has gone meanwhile. */
export async function confirmAndBlockUser(
  store: AppStore,
  user: UserRef,
  present: IsPresent,
): Promise<boolean> {
  const confirmed = await showVagriDialog({
    title: t.profile.blockConfirmTitle({ name: UserRefName.name(user) }),
    message: t.profile.blockConfirmMessage,
    confirmLabel: t.profile.block,
    secondaryLabel: t.common.cancel,
    icon: 'shield',
    iconColor: 'var(--vagri-danger)',
    destructive: true,
  });
  if (confirmed !== true || !present()) return false;
  try {
    await blockOnServer(store, user.id);
  } catch (error) {
    return failed(error, present);
  }
  if (present()) VagriToast.show(t.profile.blocked, { kind: 'success' });
  return true;
}

/** Unblocks without asking; true once the server has done it. */
export async function unblockUser(store: AppStore, user: UserRef, present: IsPresent): Promise<boolean> {
  try {
    await unblockOnServer(store, user.id);
  } catch (error) {
    return failed(error, present);
  }
  if (present()) VagriToast.show(t.profile.unblocked, { kind: 'success' });
  return true;
}

/** Block and unblock for a screen: its store, and its presence for the toasts. */
export function useBlockActions(): {
  confirmAndBlockUser: (user: UserRef) => Promise<boolean>;
  unblockUser: (user: UserRef) => Promise<boolean>;
} {
  const store = useStore();
  const present = useIsPresent();
  return useMemo(
    () => ({
      confirmAndBlockUser: (user) => confirmAndBlockUser(store, user, present),
      unblockUser: (user) => unblockUser(store, user, present),
    }),
    [store, present],
  );
}
