/*
 * Drives the browser connectivity and page lifecycle classes with events sent by hand. Both
 * classes take their event source as an argument, so a bare EventTarget stands in for the window
 * or the page. Dispatch runs listeners synchronously, so the collected reports can be checked
 * right after it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './app_lifecycle';
import { BrowserConnectivity, hasConnection, type ConnectionType } from './connectivity';

describe('BrowserConnectivity', () => {
  it('reports the online flag, then each online and offline event until stopped', async () => {
    const events = new EventTarget();
    const connectivity = new BrowserConnectivity(events, { onLine: false });
    expect(await connectivity.check()).toEqual(['none']);
    const reports: (readonly ConnectionType[])[] = [];
    const stop = connectivity.onChange((connections) => reports.push(connections));
    events.dispatchEvent(new Event('online'));
    events.dispatchEvent(new Event('offline'));
    stop();
    // Sent after stop(), this event would add a third report, ['other'], if the listener were
    // still attached.
    events.dispatchEvent(new Event('online'));
    expect(reports).toEqual([['other'], ['none']]);
  });

  // An empty list counts as offline, because hasConnection needs at least one entry other than
  // 'none'. For the same reason 'none' beside 'wifi' still counts as connected.
  it.each<{ connections: ConnectionType[]; up: boolean }>([
    { connections: ['none'], up: false },
    { connections: [], up: false },
    { connections: ['none', 'wifi'], up: true },
    { connections: ['mobile'], up: true },
  ])('counts $connections as connected: $up', ({ connections, up }) => {
    expect(hasConnection(connections)).toBe(up);
  });
});

describe('BrowserAppLifecycle', () => {
  it('calls back when the page becomes visible, not when it is hidden', () => {
    const page: EventTarget & { visibilityState: DocumentVisibilityState } = Object.assign(
      new EventTarget(),
      {
        visibilityState: 'hidden' as const,
      },
    );
    let resumed = 0;
    const stop = new BrowserAppLifecycle(page).onResume(() => resumed++);
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    stop();
    page.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toBe(1);
  });
});
