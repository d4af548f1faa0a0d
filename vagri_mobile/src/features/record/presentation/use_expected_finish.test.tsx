/*
 * Checks with a fake clock that the default return time is fixed once, when the first estimate is
 * seen, and that a picked time outlasts a later estimate.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useExpectedFinish } from './use_expected_finish';

const opened = new Date(2025, 4, 5, 9, 30);
const minutesLater = (minutes: number) => new Date(opened.getTime() + minutes * 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(opened);
});
afterEach(() => vi.useRealTimers());

describe('the expected return of the pre-record form', () => {
  it.each([
    // The kept place came without an estimate; the server's answer brings the route's 234 min.
    ['an estimate that arrives later', [null, 234], 234],
    ['no estimate at all', [null, null], null],
    // Once set, a later estimate or the clock do not move it.
    ['an estimate that changes', [234, 312], 234],
  ] as const)('follows %s', (_case, [first, then]: readonly (number | null)[], shown) => {
    const view = renderHook(({ minutes }: { minutes: number | null }) => useExpectedFinish(minutes), {
      initialProps: { minutes: first ?? null },
    });
    // The clock moves on before the second render, so the result tells which render fixed the
    // time.
    vi.setSystemTime(minutesLater(1));
    view.rerender({ minutes: then ?? null });
    // An estimate seen at the first render counts from 09:30, so 234 gives 13:24; one seen only at
    // the second counts from 09:31 and gives 13:25.
    const expected = shown === null ? null : minutesLater(shown + (first === null ? 1 : 0));
    expect(view.result.current.expectedFinishAt).toEqual(expected);
  });

  it('keeps what the user picked, whatever estimate comes', () => {
    const view = renderHook(({ minutes }: { minutes: number | null }) => useExpectedFinish(minutes), {
      initialProps: { minutes: null as number | null },
    });
    const picked = minutesLater(600);
    act(() => view.result.current.picked(picked));
    // Without the pick this estimate would set the time, since the hook started with none.
    view.rerender({ minutes: 234 });
    expect(view.result.current.expectedFinishAt).toEqual(picked);
  });
});
