/*
 * Measures how many calls per second four of the formatters reach and hands each figure to the
 * caller's `report`. The inputs are computed up front from fixed formulas and a fixed time, so
 * runs are comparable and building them is not timed.
 */
import { AppLocale } from './app_locale';
import { formatCompactCount, formatDistanceKm, formatGroupedInt, formatRelativeTime } from './format';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const inputs = 1024;
/**
 * Wraps at 250, so the values cross the metre, one-decimal and whole-kilometre forms.
 */
const kilometres = Array.from({ length: inputs }, (_, i) => (i * 7.919) % 250);
/**
 * Runs from -5 000 000 past one thousand million; the sign changes between i = 71 and i = 72.
 */
const integers = Array.from({ length: inputs }, (_, i) => i * i * 977 - 5_000_000);
const now = Date.UTC(2025, 0, 15, 12);
/**
 * Goes back i² minutes, so the last moment lies about 727 days before `now`.
 */
const moments = Array.from({ length: inputs }, (_, i) => ({
  epochMilliseconds: now - i * i * 60_000,
  isUtc: true,
}));

/** Calls `format` over the inputs for about `millis` after a warm-up and gives calls per second. */
function opsPerSecond<T>(values: readonly T[], format: (value: T) => string, millis = 300): number {
  // Adding up the text lengths uses each result, so the engine cannot drop the calls as dead code.
  let sink = 0;
  const round = () => {
    for (const value of values) sink += format(value).length;
  };
  for (let i = 0; i < 50; i++) round();
  let calls = 0;
  const start = Date.now();
  let elapsed = 0;
  // The clock is read once per round of 1024 calls, so a run may overshoot `millis` by up to a
  // round.
  while (elapsed < millis) {
    round();
    calls += values.length;
    elapsed = Date.now() - start;
  }
  if (sink === 0) throw new Error('nothing was formatted');
  return (calls / elapsed) * 1000;
}

export function bench(report: Report, { quick }: Options): Promise<void> {
  const clock = () => now;
  const millis = quick ? 5 : 300;
  report(
    'formatDistanceKm',
    opsPerSecond(kilometres, (km) => formatDistanceKm(km, AppLocale.uz), millis),
    'ops/s',
  );
  report('formatGroupedInt', opsPerSecond(integers, formatGroupedInt, millis), 'ops/s');
  // Negative counts are shown unabbreviated, so absolute values keep the inputs on the K and M
  // paths.
  report('formatCompactCount', opsPerSecond(integers.map(Math.abs), formatCompactCount, millis), 'ops/s');
  report(
    'formatRelativeTime',
    opsPerSecond(moments, (time) => formatRelativeTime(time, AppLocale.ru, clock), millis),
    'ops/s',
  );
  return Promise.resolve();
}
