/** The current time in milliseconds since the epoch; tests pass a fixed one. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
