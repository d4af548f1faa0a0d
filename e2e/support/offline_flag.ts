import type { BrowserContext } from '@playwright/test';

const mark = 'vagri-e2e-offline';

/**
 * Chromium's offline emulation tells a page loaded while it is on that it is online: `navigator.onLine`
 * reads true, and no "online" event comes when the network is back. A phone with no network says so to
 * every page. Here each page loaded with the network cut reads false, and hears "online" when it is
 * given back; a page loaded before the cut hears of it from Chromium itself.
 */
export async function offlineAsAPhoneSays(context: BrowserContext): Promise<void> {
  await context.addInitScript((name) => {
    const cut = () => {
      try {
        return document.cookie.split('; ').includes(`${name}=1`);
      } catch {
        // A blank or sandboxed page has no cookies to read, nor a network of its own.
        return false;
      }
    };
    if (!cut()) return;
    const own = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return cut() ? false : (own.get!.call(this) as boolean);
      },
    });
    (window as { __loadedOffline?: boolean }).__loadedOffline = true;
  }, mark);
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (offline: boolean) => {
    if (offline) {
      const hosts = new Set(['127.0.0.1', 'localhost']);
      for (const page of context.pages()) {
        const { hostname } = new URL(page.url());
        if (hostname !== '') hosts.add(hostname);
      }
      await context.addCookies([...hosts].map((domain) => ({ name: mark, value: '1', domain, path: '/' })));
      await setOffline(true);
      return;
    }
    await context.clearCookies({ name: mark });
    await setOffline(false);
    for (const page of context.pages()) {
      await page
        .evaluate(() => {
          const loaded = window as { __loadedOffline?: boolean };
          if (loaded.__loadedOffline !== true) return;
          loaded.__loadedOffline = false;
          window.dispatchEvent(new Event('online'));
        })
        // A page on its way to another address or closing has no network state to be told of.
        .catch(() => {});
    }
  };
}
