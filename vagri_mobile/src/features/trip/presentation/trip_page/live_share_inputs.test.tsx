/*
 * Checks how useLiveShareInputs reduces two async values, the trip row and the online state, to a
 * plain row and a boolean. Each case lists the values the inputs take in turn; the test feeds them
 * to one mounted hook and compares its final result.
 */
import type { AsyncValue } from '@vagri/ui';
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LocalTripView } from '../../application/local_trip_view';
import { useLiveShareInputs } from './live_share_inputs';

const row: LocalTripView = {
  destinationId: null,
  routeId: null,
  expectedFinishAt: null,
  liveShareUrl: 'https://vagri.uz/live/abc',
  liveShareExpiresAt: null,
};
const loading = { state: 'loading' } as const;
const failed = { state: 'hasError', error: new Error('watch failed') } as const;
function data<T>(value: T): Extract<AsyncValue<T>, { state: 'hasData' }> {
  return { state: 'hasData', data: value };
}
/**
 * Shared by two steps of the reload case, as the delivered value and as the previous one carried
 * by the loading state.
 */
const rowData = data<LocalTripView | null>(row);

describe('what the live-link sheet goes by', () => {
  it.each<[string, AsyncValue<LocalTripView | null>[], AsyncValue<boolean>[], LocalTripView | null, boolean]>(
    [
      ['nothing delivered yet: no row, online', [loading], [loading], null, true],
      ['the row and the state delivered', [data(row)], [data(false)], row, false],
      [
        'a reload keeps what was delivered',
        [rowData, { state: 'loading', previous: rowData }],
        [data(false)],
        row,
        false,
      ],
      ['a failure after a row keeps the row', [data(row), failed], [data(true)], row, true],
      ['a failure after offline keeps offline', [data(null)], [data(false), failed], null, false],
      ['a failure before anything: no row, online', [failed], [failed], null, true],
    ],
  )('%s', (_, rows, states, shownRow, shownOnline) => {
    // The shorter list repeats its last entry: with two rows and one state, step 1 reads rows[1]
    // and states[0].
    const steps = Math.max(rows.length, states.length);
    const at = <T,>(list: T[], i: number) => list[Math.min(i, list.length - 1)]!;
    const view = renderHook(({ i }: { i: number }) => useLiveShareInputs(at(rows, i), at(states, i)), {
      initialProps: { i: 0 },
    });
    // Step 0 is the initial render. Rerendering keeps the same hook instance, so anything it
    // remembers between steps survives.
    for (let i = 1; i < steps; i++) view.rerender({ i });
    expect(view.result.current).toEqual({ row: shownRow, online: shownOnline });
  });
});
