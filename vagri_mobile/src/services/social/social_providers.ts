import { ApiException, type FeedTab } from '@vagri/api';
import { shownResult } from '@vagri/ui';
import { atom } from 'jotai';
import { authStateProvider } from '../../data/auth/signed_in_user';
import { configProvider } from '../../data/repositories/config_provider';
import { notificationsRepositoryProvider } from '../../data/repositories/notifications_repository';
import { remoteValueProvider } from '../../shared/remote_value';
import { SocialFlags } from './social_flags';

/** The feed's tabs from the configuration; the default four while it loads or after it failed. */
export const feedTabsProvider = atom<FeedTab[]>((get) => {
  const config = get(configProvider);
  const shown = shownResult(config);
  return SocialFlags.feedTabs(shown?.state === 'hasData' ? shown.data : null);
});
feedTabsProvider.debugLabel = 'feedTabsProvider';

/** Null unless signed in; the user's id ("" before the record loads): the count is asked anew when it changes. */
const countedUserProvider = atom((get) => {
  const auth = get(authStateProvider);
  return auth.status === 'signedIn' ? (auth.me?.id ?? '') : null;
});

/**
 * The number of unread notifications behind the bell: 0 when signed out or when the server cannot say,
 * so a failure never shows as an error. Asked again by `reload` after a refresh or a read mark.
 */
export const unreadCountProvider = remoteValueProvider<number>('unreadCountProvider', (get) => {
  if (get(countedUserProvider) === null) return () => Promise.resolve(0);
  const repository = get(notificationsRepositoryProvider);
  return () =>
    repository.unreadCount().catch((error: unknown) => {
      if (error instanceof ApiException) return 0;
      throw error;
    });
});
