// Apart from the foreground service, so that the notifications shown through the service worker need none of it.

export interface ServiceNotification {
  readonly title: string;
  readonly text: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** The system notification, where the browser has one the page may show. */
export interface SystemNotifications {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Replaces the one shown under `tag`; null where it cannot be shown. `route` is the in-app path that
   * a tap opens when the page is gone.
   */
  show(
    tag: string,
    notification: ServiceNotification,
    onClick: () => void,
    route: string,
  ): { close(): void } | null;
}

function permissionOf(state: string): NotificationPermission {
  // A refusal the browser remembers is not asked again.
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const browserNotifications: SystemNotifications = {
  permission: () => (typeof Notification === 'undefined' ? 'denied' : permissionOf(Notification.permission)),
  requestPermission: async () =>
    typeof Notification === 'undefined' ? 'denied' : permissionOf(await Notification.requestPermission()),
  show(tag, { title, text }, onClick) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    try {
      const shown = new Notification(title, { body: text, tag, silent: true });
      shown.onclick = onClick;
      return shown;
    } catch {
      // Chrome on Android shows notifications only through a service worker: the in-app state remains.
      return null;
    }
  },
};
