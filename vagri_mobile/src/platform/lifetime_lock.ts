// A Web Lock that a worker holds for as long as it runs: the browser gives no other sign that a
// worker has ended (its MessagePorts do not close), but it releases the worker's locks.

/**
 * Takes a lock of a new name for the rest of this context's life; the name comes once the lock is
 * held, null where there are no locks or the browser refused it. Only a held lock's name may be given
 * out: another context that asked for it first would get it at once and conclude that this one ended.
 */
export function holdLifetimeLock(prefix: string): Promise<string | null> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return Promise.resolve(null);
  const name = `${prefix}-${crypto.randomUUID()}`;
  return new Promise((resolve) => {
    navigator.locks
      .request(name, () => {
        resolve(name);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(null));
  });
}

/** Resolves once the holder of the lock has ended; never where there are no locks or after `signal`. */
export function whenLockReleased(name: string, signal: AbortSignal): Promise<void> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return new Promise(() => {});
  return navigator.locks
    .request(name, { signal }, () => undefined)
    .then(
      () => undefined,
      () => new Promise<void>(() => {}),
    );
}
