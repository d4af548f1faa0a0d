/*
 * Runs FilterCount under fake timers, so the 350 ms pause passes without real waiting. Requests
 * are held in a list and answered by hand, which lets an answer arrive after a later edit, a later
 * request or a cancel. The checks then look at which filters were asked for and which totals
 * reached the show callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterCount } from './filter_count';

/** A count whose answers the test sends one by one. */
function heldCounts() {
  const asked: { filters: string; answer: (total: number) => void }[] = [];
  const count = (filters: string) =>
    new Promise<number | null>((resolve) => asked.push({ filters, answer: resolve }));
  return { asked, count };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FilterCount', () => {
  it('asks once per pause in the editing', async () => {
    const { asked, count } = heldCounts();
    const counter = new FilterCount(count, () => {}, 350);
    counter.edit('a');
    await vi.advanceTimersByTimeAsync(200);
    counter.edit('ab');
    await vi.advanceTimersByTimeAsync(349);
    // The edit at 200 ms restarts the wait: nothing is asked by 549 ms, and only 'ab' goes out at
    // 550 ms.
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((request) => request.filters)).toEqual(['ab']);
  });

  it.each([
    ['an edit that has sent nothing yet keeps the answer on its way', false, [12]],
    ['a later request drops the answer it overtook', true, []],
  ])('%s', async (_, sendLater, shown) => {
    const { asked, count } = heldCounts();
    const show = vi.fn();
    const counter = new FilterCount(count, show, 350);
    counter.edit('a');
    await vi.advanceTimersByTimeAsync(350);
    counter.edit('ab');
    if (sendLater) await vi.advanceTimersByTimeAsync(350);
    asked[0]!.answer(12);
    // Advancing by 0 ms leaves the pending edit's timer unfired but lets the answer's promise
    // callbacks run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(show.mock.calls.map(([total]) => total as number)).toEqual(shown);
  });

  it('shows nothing once cancelled, and asks nothing more', async () => {
    const { asked, count } = heldCounts();
    const show = vi.fn();
    const counter = new FilterCount(count, show, 350);
    counter.edit('a');
    await vi.advanceTimersByTimeAsync(350);
    counter.edit('ab');
    counter.cancel();
    asked[0]!.answer(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(show).not.toHaveBeenCalled();
    expect(asked).toHaveLength(1);
  });
});
