/*
 * Turns notification operations into HTTP calls, naming for each the model that decodes the
 * answer. The list is read page by page with a cursor, while marking as read sends an encoded body
 * and counting sends none.
 */
import { MarkReadIn } from '../models/mark_read_in';
import { MarkReadOut } from '../models/mark_read_out';
import { PageNotificationOut } from '../models/page_notification_out';
import { UnreadCountOut } from '../models/unread_count_out';
import { EndpointClient, query, type Public } from './endpoint';

/** The user's notifications and their unread count. */
export class _NotificationsClient extends EndpointClient {
  /**
   * The page size is fixed at 30. Without a cursor the query is just limit=30, which asks for the
   * first page.
   */
  listNotifications(cursor?: string | null): Promise<PageNotificationOut> {
    return this.call('GET', `/api/v1/notifications${query({ limit: 30, cursor })}`, PageNotificationOut);
  }

  markRead(body: MarkReadIn): Promise<MarkReadOut> {
    return this.call('POST', '/api/v1/notifications/read', MarkReadOut, MarkReadIn.toJson(body));
  }

  unreadCount(): Promise<UnreadCountOut> {
    return this.call('GET', '/api/v1/notifications/unread-count', UnreadCountOut);
  }
}

export type NotificationsClient = Public<_NotificationsClient>;
