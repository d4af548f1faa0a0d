// A Web Lock that a worker holds for as long as it runs: the browser gives no other sign that a
// worker has ended (its MessagePorts do not close), but it releases the worker's locks.

/** Takes a lock of a new name for the rest of this context's life; null where there are no locks. */
export function holdLifetimeLock(prefix: string): string | null {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return null;
  const name = `${prefix}-${crypto.randomUUID()}`;
  void navigator.locks.request(name, () => new Promise<never>(() => {}));
  return name;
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
