/*
 * Tests notifications shown through a service worker registration, with a fake that keeps them by
 * tag as a browser does. Shows in the fake finish after a timer, so a test can issue several calls
 * at once and see whether their order survives. Taps come back as messages from the service
 * worker, and a page without a controlling worker is sent to the fallback instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SystemNotifications } from './system_notifications';
import { type NotificationContainer, RegistrationNotifications } from './registration_notifications';

/** A registration that shows notifications by tag, as the browser does, with slow first shows. */
function registration(controlled = true) {
  const shown = new Map<string, { title: string; route: string }>();
  const messageListeners: ((event: MessageEvent<unknown>) => void)[] = [];
  // Shortened by 2 before each use: the first show takes 3 ms, the second 1, later ones 0.
  let delay = 5;
  const container: NotificationContainer = {
    controller: controlled ? {} : null,
    ready: Promise.resolve({
      showNotification: async (title, { tag, data }) => {
        // Each show takes less time than the one before, so that unordered work would finish out of turn.
        await new Promise((resolve) => setTimeout(resolve, (delay = Math.max(0, delay - 2))));
        // Set after the wait, so the map tells the order in which shows finished, and a later one
        // replaces an earlier one with the same tag.
        shown.set(tag!, { title, route: data.route });
      },
      // A tag whose show is still waiting gives an empty list, so a close that runs too early
      // finds nothing to remove.
      getNotifications: ({ tag }) =>
        Promise.resolve(shown.has(tag) ? [{ close: () => shown.delete(tag) }] : []),
    }),
    addEventListener: (_type, listener) => void messageListeners.push(listener),
  };
  const tap = (data: unknown) => messageListeners.forEach((listener) => listener({ data } as MessageEvent));
  return { container, shown, tap };
}

const fallbackShown: string[] = [];
const fallback: SystemNotifications = {
  permission: () => 'granted',
  requestPermission: () => Promise.resolve('granted'),
  show: (tag) => {
    fallbackShown.push(tag);
    return { close: () => undefined };
  },
};

// The registration's shows wait on timers of their own: all of them run before the test looks.
const settle = () => vi.runAllTimersAsync();

// Must be in place before a test calls `show`, or the waits would run on real timers that `settle`
// cannot advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RegistrationNotifications', () => {
  it('shows through the registration, and a close of the last recording never removes the next one', async () => {
    const { container, shown } = registration();
    const notifications = new RegistrationNotifications(fallback, container);
    const first = notifications.show('vagri_recording', { title: 'A', text: '' }, () => {}, '/record/active');
    // Nothing is awaited between the three calls. Run side by side, B would be in place after 1 ms
    // and A would overwrite it after 3; a late close by tag could also take B away. One after
    // another, they leave B alone.
    first!.close();
    notifications.show('vagri_recording', { title: 'B', text: '' }, () => {}, '/record/active');
    await settle();
    expect([...shown.entries()]).toEqual([['vagri_recording', { title: 'B', route: '/record/active' }]]);
  });

  // Both the message type and the tag have to match: the second row is a real click on another
  // notification, the third a message of another kind.
  it.each([
    [{ type: 'vagri:notification-click', tag: 'vagri_recording', route: '/record/active' }, 1],
    [{ type: 'vagri:notification-click', tag: 'other', route: '/record/active' }, 0],
    [{ type: 'SKIP_WAITING' }, 0],
  ])('runs the tap of the page for the service worker message %j', async (message, taps) => {
    const { container, tap } = registration();
    let tapped = 0;
    new RegistrationNotifications(fallback, container).show(
      'vagri_recording',
      { title: 'A', text: '' },
      () => tapped++,
      '/record/active',
    );
    await settle();
    tap(message);
    expect(tapped).toBe(taps);
  });

  it('leaves the page its own notification where no service worker controls it', () => {
    const { container, shown } = registration(false);
    // Emptied in place, as the array is shared by the whole module and the fallback keeps pushing
    // to this same one.
    fallbackShown.length = 0;
    new RegistrationNotifications(fallback, container).show('t', { title: 'A', text: '' }, () => {}, '/');
    // Checked without `settle`: the choice of the fallback is made within the call to `show`
    // itself.
    expect([fallbackShown, shown.size]).toEqual([['t'], 0]);
  });
});
