import type {
  NotificationPermission,
  ServiceNotification,
  SystemNotifications,
} from './system_notifications';
import { isNotificationClickMessage, type NotificationData } from './service_worker_rules';

/** The parts of the browser's service worker container that the notifications use. */
export interface NotificationContainer {
  readonly controller: unknown;
  readonly ready: Promise<{
    showNotification(
      title: string,
      options: Omit<NotificationOptions, 'data'> & { data: NotificationData },
    ): Promise<void>;
    getNotifications(filter: { tag: string }): Promise<{ close(): void }[]>;
  }>;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

/**
 * The system notification shown through the service worker's registration, which Chrome for Android
 * requires (its `new Notification()` throws) and which outlives a hidden page. A tap reaches the
 * service worker, which sends it back to the page. Where no service worker controls the page, the
 * page's own notification stands in.
 */
export class RegistrationNotifications implements SystemNotifications {
  readonly #fallback: SystemNotifications;
  readonly #container: NotificationContainer | undefined;
  readonly #clicks = new Map<string, () => void>();
  // Shows and closes run in order, so that a late close never removes a newer notification.
  #queue: Promise<void> = Promise.resolve();
  #listening = false;

  constructor(
    fallback: SystemNotifications,
    container: NotificationContainer | undefined = globalThis.navigator?.serviceWorker,
  ) {
    this.#fallback = fallback;
    this.#container = container;
  }

  permission(): NotificationPermission {
    return this.#fallback.permission();
  }

  requestPermission(): Promise<NotificationPermission> {
    return this.#fallback.requestPermission();
  }

  show(
    tag: string,
    { title, text }: ServiceNotification,
    onClick: () => void,
    route = '/home',
  ): { close(): void } | null {
    const container = this.#container;
    if (container?.controller == null) return this.#fallback.show(tag, { title, text }, onClick, route);
    if (this.permission() !== 'granted') return null;
    this.#listen(container);
    this.#clicks.set(tag, onClick);
    this.#enqueue(async () => {
      const registration = await container.ready;
      await registration.showNotification(title, { body: text, tag, silent: true, data: { route } });
    });
    return {
      close: () => {
        if (this.#clicks.get(tag) === onClick) this.#clicks.delete(tag);
        this.#enqueue(async () => {
          const registration = await container.ready;
          for (const shown of await registration.getNotifications({ tag })) shown.close();
        });
      },
    };
  }

  #enqueue(work: () => Promise<void>): void {
    // A notification that cannot be shown leaves the in-app state, which is always there.
    this.#queue = this.#queue.then(work).catch(() => undefined);
  }

  #listen(container: NotificationContainer): void {
    if (this.#listening) return;
    this.#listening = true;
    container.addEventListener('message', (event) => {
      if (isNotificationClickMessage(event.data)) this.#clicks.get(event.data.tag)?.();
    });
  }
}
