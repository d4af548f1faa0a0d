let lastMicros = 0;

/**
 * An id for an item made on this phone before the server has it: "local-" and the time in microseconds,
 * never the same twice in one run, two in the same millisecond included.
 */
export function newLocalId(now: () => number = Date.now): string {
  lastMicros = Math.max(lastMicros + 1, Math.round(now() * 1000));
  return `local-${lastMicros}`;
}
