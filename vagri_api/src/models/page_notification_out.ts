/*
 * Builds the page model whose items are `NotificationOut`, with its type.
 */
import { Page, type Infer } from './kit';
import { NotificationOut } from './notification_out';

export const PageNotificationOut = Page.of(NotificationOut);
export type PageNotificationOut = Infer<typeof PageNotificationOut>;
