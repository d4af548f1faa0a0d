import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  Importance,
  LocalNotificationsPlugin,
  Visibility,
} from '@capacitor/local-notifications';
import type { NotificationChannelOptions } from './foreground_service';
import type {
  NotificationPermission,
  ServiceNotification,
  SystemNotifications,
} from './system_notifications';

export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'cancel' | 'checkPermissions' | 'requestPermissions' | 'createChannel'
> & {
  addListener(
    eventName: 'localNotificationActionPerformed',
    listenerFunc: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
};

/**
 * The id under which the background location plugin posts its foreground-service notification. Ours
 * goes under the same id, so that each update replaces the texts of that one notification and a tap on
 * it is ours to handle.
 */
export const locationServiceNotificationId = 28351;

function permissionOf(state: PermissionState): NotificationPermission {
  // The system asks no more once the user refused for good.
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The system notification of the shell, through the local notifications plugin. */
export class NativeNotifications implements SystemNotifications {
  readonly #plugin: LocalNotificationsApi;
  readonly #id: number;
  #permission: NotificationPermission = 'denied';
  #channel: Promise<void> | null = null;
  #onClick: (() => void) | null = null;
  #listening = false;
  // Shows and closes run in order, so that a late close never removes a newer notification.
  #queue: Promise<void> = Promise.resolve();

  constructor(plugin: LocalNotificationsApi, id: number = locationServiceNotificationId) {
    this.#plugin = plugin;
    this.#id = id;
  }

  /** Reads the permission again; `permission` answers what was read last. */
  async readPermission(): Promise<NotificationPermission> {
    this.#permission = permissionOf((await this.#plugin.checkPermissions()).display);
    return this.#permission;
  }

  permission(): NotificationPermission {
    return this.#permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.#permission = permissionOf((await this.#plugin.requestPermissions()).display);
    return this.#permission;
  }

  /** The channel the notification is posted on; made once, as the system keeps what the user changed. */
  useChannel(options: NotificationChannelOptions): void {
    this.#channel ??= this.#plugin
      .createChannel({
        id: options.channelId,
        name: options.channelName,
        description: options.channelDescription,
        importance: options.channelImportance as Importance,
        visibility: options.visibility as Visibility,
        vibration: options.enableVibration,
      })
      .catch(() => undefined);
  }

  show(
    tag: string,
    { title, text }: ServiceNotification,
    onClick: () => void,
    route: string,
  ): { close(): void } | null {
    if (this.#permission !== 'granted') return null;
    this.#onClick = onClick;
    this.#listen();
    const id = this.#id;
    this.#run(async () => {
      await this.#channel;
      await this.#plugin.schedule({
        notifications: [
          { id, title, body: text, channelId: tag, ongoing: true, autoCancel: false, extra: { route } },
        ],
      });
    });
    return {
      close: () => {
        if (this.#onClick === onClick) this.#onClick = null;
        this.#run(() => this.#plugin.cancel({ notifications: [{ id }] }));
      },
    };
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    // A tap of a notification from before the app was started again has nothing to open.
    void this.#plugin
      .addListener('localNotificationActionPerformed', ({ notification }) => {
        if (notification.id === this.#id) this.#onClick?.();
      })
      .catch(() => undefined);
  }

  #run(step: () => Promise<unknown>): void {
    this.#queue = this.#queue.then(step).then(
      () => undefined,
      () => undefined,
    );
  }
}
