/*
 * Tests the browser wake lock against a fake API and a fake document, which together play the
 * browser's part: granting locks, dropping them when the page hides and announcing visibility
 * changes. The list of sentinels is the evidence, as its length counts the requests granted and
 * its flags tell which locks are still held.
 */
import { describe, expect, it } from 'vitest';
import { BrowserScreenWakeLock } from './wake_lock';

/** A browser wake-lock API that hands out sentinels and can drop them as a hidden page does. */
function fakeBrowser(refuse = false) {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const api = {
    request: () => {
      if (refuse) return Promise.reject(new DOMException('no', 'NotAllowedError'));
      const sentinel = {
        released: false,
        release: () => ((sentinel.released = true), Promise.resolve()),
      };
      sentinels.push(sentinel);
      return Promise.resolve(sentinel);
    },
  };
  const document = new EventTarget() as Document & { visibilityState: string };
  document.visibilityState = 'visible';
  const show = async (state: 'visible' | 'hidden') => {
    document.visibilityState = state;
    // Hiding sets the flags directly, without calling `release`, since the browser drops the lock
    // by itself. The lock must notice this from `released` when the page comes back.
    if (state === 'hidden') for (const s of sentinels) s.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    // Gives the request made by the visibility listener a turn to store its sentinel.
    await Promise.resolve();
  };
  return { api, document, sentinels, show };
}

describe('BrowserScreenWakeLock', () => {
  it('takes the lock again when the page comes back, and lets it go when disabled', async () => {
    const browser = fakeBrowser();
    const lock = new BrowserScreenWakeLock(browser.api, browser.document);
    await lock.enable();
    await browser.show('hidden');
    await browser.show('visible');
    expect(browser.sentinels.map((s) => s.released)).toEqual([true, false]);
    await lock.disable();
    // Disabling removed the visibility listener, so coming back asks for no third sentinel.
    await browser.show('visible');
    expect(browser.sentinels.map((s) => s.released)).toEqual([true, true]);
  });

  it('stays held until every holder has let it go', async () => {
    const browser = fakeBrowser();
    const lock = new BrowserScreenWakeLock(browser.api, browser.document);
    await lock.enable();
    await lock.enable();
    await lock.disable();
    // Two holders share one request, and the first disable only takes the count from 2 to 1.
    expect(browser.sentinels.map((s) => s.released)).toEqual([false]);
    await browser.show('hidden');
    await browser.show('visible');
    expect(browser.sentinels.map((s) => s.released)).toEqual([true, false]);
    await lock.disable();
    // A disable too many lets no later holder down.
    await lock.disable();
    await lock.enable();
    // The extra disable left the count at 0, not -1, so the next enable counts as the first holder
    // and requests a third sentinel.
    expect(browser.sentinels.map((s) => s.released)).toEqual([true, true, false]);
  });

  it.each([
    ['a refusal', new BrowserScreenWakeLock(fakeBrowser(true).api, fakeBrowser().document)],
    ['a browser without the API', new BrowserScreenWakeLock(undefined, undefined)],
  ])('swallows %s', async (_case, lock) => {
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});
