/*
 * Shows the notifications as one paged list with day headers between them. The held page data
 * comes from the `Notifications` object in `notificationsProvider`; `groupNotifications` turns it
 * into header and item rows on each render, and `VagriPagedList` gets these together with the
 * paging flags. Control goes back the same way: taps, the mark-all button, retry, refresh and
 * loading more all call methods of that object, whose state change then renders the screen anew.
 */
import type { NotificationOut } from '@vagri/api';
import {
  shownResult,
  VagriEmptyState,
  VagriIconButton,
  VagriLabel,
  VagriPagedList,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { notificationDeepLink } from '../application/notification_deep_link';
import { notificationsProvider } from '../application/notifications_state';
import styles from './notifications_screen.module.css';
import { NotificationTile } from './notification_tile';

/** A row of the list: a day's header before the first notification of today or of earlier days. */
export type NotificationRow =
  | { readonly kind: 'header'; readonly today: boolean; readonly before: string }
  | { readonly kind: 'item'; readonly notification: NotificationOut };

/** A row's key in the list: a list out of order holds several headers of one kind, each before its own row. */
export const notificationRowKey = (row: NotificationRow): string =>
  row.kind === 'header' ? `header-${row.before}` : row.notification.id;

/**
 * Compares calendar fields in local time, so 23:59 yesterday and 00:01 today are different days
 * though two minutes apart.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The rows in the held order, with a header wherever today turns to earlier or back. */
export function groupNotifications(
  notifications: readonly NotificationOut[],
  now = new Date(),
): NotificationRow[] {
  const rows: NotificationRow[] = [];
  // Null equals neither true nor false, so the first notification gets a header whichever day it
  // is from. An empty list gives no rows at all.
  let last: boolean | null = null;
  for (const notification of notifications) {
    const today = sameDay(notification.createdAt.toDate(), now);
    // Looks only at the row before, without sorting: today, earlier, today gives three headers.
    // `before` holds the id of the notification that follows, which keeps the keys of repeated
    // headers apart.
    if (today !== last) rows.push({ kind: 'header', today, before: notification.id });
    last = today;
    rows.push({ kind: 'item', notification });
  }
  return rows;
}

/** "/notifications": the user's notifications by day; a tap marks one read and opens what it is about. */
export function NotificationsScreen() {
  const t = useT();
  const router = useAppRouter();
  const notifications = useAtomValue(notificationsProvider);
  const value = useAtomValue(notifications.state);
  const shown = shownResult(value);
  // Null while there is no data to show. `rows` below then becomes the loading state, unless
  // `value` is an error, which is passed to the list unchanged.
  const held = shown?.state === 'hasData' ? shown.data : null;
  // Looks at the held pages only: an unread notification on a page not loaded yet does not bring
  // up the mark-all button.
  const anyUnread = held?.items.some((n) => n.readAt === null) ?? false;

  const markAll = useAction(
    async (live) => {
      // `markAllRead` throws when the server refuses, after taking its marks back, so the message
      // of success below is reached only when the call went through.
      await live(notifications.markAllRead());
      VagriToast.show(t.notifications.allRead, { kind: 'success' });
    },
    { refusal: (error) => (error.isNetwork ? null : t.notifications.markFailed) },
  );

  const open = (notification: NotificationOut) => {
    // Not awaited, so opening the target does not wait for the server. A refused mark is undone
    // inside `markRead` and does not reject here.
    void notifications.markRead(notification);
    const path = notificationDeepLink(notification);
    // A notification without a path is only marked read; the user stays on the list.
    if (path !== null) void router.push(path);
  };

  // Headers are rows of their own; the footer still counts notifications.
  const rows =
    value.state === 'hasError'
      ? value
      : held === null
        ? ({ state: 'loading' } as const)
        : {
            state: 'hasData' as const,
            data: {
              items: groupNotifications(held.items),
              hasMore: held.hasMore,
              loadingMore: held.loadingMore,
              loadMoreError: held.loadMoreError,
            },
          };

  // The mark-all button is there only while a held notification is unread. Since the marks show at
  // once, a tap hides it before the server answers, and a refusal brings it back.
  return (
    <VagriScreen
      page="NotificationsScreen"
      title={t.notifications.title}
      fit="viewport"
      appBar={{
        titleView: <ScreenHeading>{t.notifications.title}</ScreenHeading>,
        actions: anyUnread ? (
          <VagriIconButton
            icon="check_circle"
            tooltip={t.notifications.markAllRead}
            variant="ghost"
            size={44}
            iconSize={22}
            onPressed={() => void markAll.run()}
          />
        ) : null,
      }}
    >
      <main className={styles.body}>
        <div className={styles.scroller}>
          <VagriPagedList<NotificationRow>
            value={rows}
            keyOf={notificationRowKey}
            renderItem={(row) =>
              row.kind === 'header' ? (
                <div className={styles.header}>
                  <VagriLabel text={row.today ? t.notifications.today : t.notifications.earlier} />
                </div>
              ) : (
                <NotificationTile notification={row.notification} onTap={() => open(row.notification)} />
              )
            }
            onLoadMore={() => void notifications.loadNextPage()}
            onRetry={() => void notifications.load()}
            onRefresh={() => notifications.refresh()}
            errorMessage={apiErrorMessage}
            empty={
              <div className={styles.empty}>
                <VagriEmptyState
                  icon="notifications"
                  title={t.notifications.empty}
                  message={t.notifications.emptyMessage}
                />
              </div>
            }
            label={t.notifications.title}
            estimateSize={84}
            // The list's own padding already sets the rows in from the sides.
            skeletonPadding="8px 0"
            gap={4}
          />
        </div>
      </main>
    </VagriScreen>
  );
}
