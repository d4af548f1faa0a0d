let lastMicros = 0;

/**
 * The temporary id of something made on this phone before the server has given it one: "local-" and the
 * time in microseconds, one more than the last where two come in the same microsecond, so no two are alike.
 */
export function newLocalId(now: () => number = () => performance.timeOrigin + performance.now()): string {
  lastMicros = Math.max(lastMicros + 1, Math.floor(now() * 1000));
  return `local-${lastMicros}`;
}

/** Whether `id` was made by `newLocalId`: the item has no id on the server yet. */
export const isLocalId = (id: string): boolean => id.startsWith('local-');
