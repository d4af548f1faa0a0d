/*
 * Drives `useAction` through a rendered hook, with promises the tests settle by hand so that the
 * state in the middle of a run can be looked at. A test starts `run` inside `act`, checks `busy`,
 * then settles the gate and awaits the same run. Outcomes are read from `busy`, from what the
 * action recorded and from the toast on screen. The toast is shared between tests, so it is
 * dismissed after each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { ApiException } from '@vagri/api';
import { VagriOverlayHost, VagriThemeProvider, VagriToast } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings, t } from '../i18n/translations';
import { TranslationProvider } from '../i18n/translation_provider';
import { type ActionOptions, type Live, useAction } from './use_action';

beforeAll(async () => {
  // Set before the tests because they compare against English texts and against `t`, which must
  // both speak the same language.
  await LocaleSettings.setLocale(AppLang.en);
});
// A toast left open would break the later tests that expect none; `act` lets the host render its
// removal.
afterEach(() => act(() => VagriToast.dismiss()));

/** A promise the test settles by hand. */
function deferred<T = void>() {
  // The Promise constructor calls its function at once, so both are assigned before the return;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

type Gate = { resolve: () => void; reject: (error: unknown) => void };

function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={createStore()}>
      <VagriThemeProvider brightness="light">
        <TranslationProvider>{children}</TranslationProvider>
      </VagriThemeProvider>
    </Provider>
  );
}

function renderAction<A extends unknown[]>(
  action: (live: Live, ...args: A) => Promise<unknown>,
  options?: ActionOptions,
) {
  // The toast host lives in a tree of its own, so unmounting the hook leaves it in place and a
  // toast shown too late would still be seen.
  render(<VagriOverlayHost />, { wrapper });
  return renderHook(() => useAction(action, options), { wrapper });
}

/**
 * Gives an empty string when no toast is up, so one helper serves checks for a text and for none.
 */
const toast = () => screen.queryByRole('status')?.textContent ?? '';

describe('useAction', () => {
  it.each([
    ['succeeds', (gate: Gate) => gate.resolve()],
    ['is refused', (gate: Gate) => gate.reject(new ApiException('conflict', 'No', 409))],
  ])('is busy while the action runs and not after it %s', async (_, settle) => {
    const gate = deferred();
    const { result } = renderAction((live) => live(gate.promise));
    let run!: Promise<void>;
    // This `act` is synchronous and the run is only stored: awaiting it here would hang, as the
    // gate is still closed.
    act(() => {
      run = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      settle(gate);
      await run;
    });
    expect(result.current.busy).toBe(false);
  });

  // With `holdsBusy` only a refusal frees the action for another try; success and a programming
  // fault both keep it busy.
  it.each<[string, (gate: Gate) => void, boolean]>([
    ['succeeds', (gate) => gate.resolve(), true],
    ['meets a fault of its own', (gate) => gate.reject(new TypeError('x is undefined')), true],
    ['is refused', (gate) => gate.reject(new ApiException('conflict', 'No', 409)), false],
  ])('for a screen that leaves, stays busy or not once it %s', async (_, settle, held) => {
    const gate = deferred();
    let runs = 0;
    const { result } = renderAction(
      async (live) => {
        runs += 1;
        await live(gate.promise);
      },
      { holdsBusy: true },
    );
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    await act(async () => {
      settle(gate);
      // The TypeError makes `run` reject; it is swallowed here so that the checks below are
      // reached.
      await run.catch(() => undefined);
    });
    expect(result.current.busy).toBe(held);
    // The gate is already settled, so a second run that gets through ends at once. Held busy, it
    // never enters the action and `runs` stays 1; after a refusal it becomes 2.
    await act(() => result.current.run().catch(() => undefined));
    expect(runs).toBe(held ? 1 : 2);
  });

  it('starts not busy, and goes on after each await while the screen is there', async () => {
    const gates = [deferred<string>(), deferred<string>()];
    const steps: string[] = [];
    const { result } = renderAction(async (live) => {
      steps.push(await live(gates[0]!.promise));
      steps.push(await live(gates[1]!.promise));
      steps.push('done');
    });
    expect(result.current.busy).toBe(false);
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    await act(async () => {
      gates[0]!.resolve('first');
      // Opened before the action waits on it; a settled promise keeps its value, so the order of
      // steps still comes from the action.
      gates[1]!.resolve('second');
      await run;
    });
    expect(steps).toEqual(['first', 'second', 'done']);
    expect(result.current.busy).toBe(false);
  });

  it('ignores a second start while the first runs', async () => {
    const gate = deferred();
    const started: string[] = [];
    const { result } = renderAction(async (live, name: string) => {
      started.push(name);
      await live(gate.promise);
    });
    let first!: Promise<void>;
    act(() => {
      first = result.current.run('first');
    });
    // Awaiting this while the gate is closed shows that an ignored start settles by itself instead
    // of waiting for the first run.
    await act(() => result.current.run('second'));
    await act(async () => {
      gate.resolve();
      await first;
    });
    await act(() => result.current.run('third'));
    expect(started).toEqual(['first', 'third']);
  });

  it('lets overlapping runs all go through, busy until the last ends', async () => {
    const gates = [deferred(), deferred()];
    const { result } = renderAction((live, index: number) => live(gates[index]!.promise), {
      overlapping: true,
    });
    let runs!: Promise<void>[];
    act(() => {
      runs = [result.current.run(0), result.current.run(1)];
    });
    await act(async () => {
      gates[0]!.resolve();
      await runs[0];
    });
    // One run has ended and the other has not, so the end of a single run must not clear `busy`.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gates[1]!.resolve();
      await runs[1];
    });
    expect(result.current.busy).toBe(false);
  });

  // The expected texts are functions so that `t` is read inside the test, after the language was
  // set, and not while the table is built.
  it.each([
    ['the one mapping', new ApiException('not_found', 'Gone', 404), {}, () => t.common.errorNotFound],
    ['the server', new ApiException('invalid', 'Name too long', 400), {}, () => 'Name too long'],
    [
      'the screen, for a code it expects',
      new ApiException('event_full', 'Full', 409),
      { refusal: (e: ApiException) => (e.code === 'event_full' ? 'The walk is full' : null) },
      () => 'The walk is full',
    ],
    [
      'the one mapping, for a code the screen does not expect',
      new ApiException('network_error', 'Offline'),
      { refusal: (e: ApiException) => (e.code === 'event_full' ? 'The walk is full' : null) },
      () => t.common.errorNetwork,
    ],
  ])('shows a refusal in a toast with the text of %s', async (_, error, options, text) => {
    const { result } = renderAction(() => Promise.reject(error), options);
    // No catch is needed: a refusal is handled inside `run`, which resolves.
    await act(() => result.current.run());
    expect(toast()).toContain(text());
  });

  it('puts a refusal on the fields instead of a toast, and gives the others to the screen', async () => {
    const fields: (string | null)[] = [];
    const failed: string[] = [];
    const options: ActionOptions = {
      // Returning true claims the error for the fields. The 422 is claimed, so `onFailed` stays
      // silent; the 503 is not, so its text goes there.
      fieldErrors: (e) => {
        fields.push(e.fieldError('username'));
        return e.isValidation;
      },
      onFailed: (text) => failed.push(text),
    };
    const taken = new ApiException('validation_error', 'Invalid', 422, { fields: { username: ['taken'] } });
    const { result } = renderAction((_, error: ApiException) => Promise.reject(error), options);
    await act(() => result.current.run(taken));
    await act(() => result.current.run(new ApiException('server_error', 'Boom', 503)));
    // The handler is asked about both errors; the second carries no `username` entry and gives
    // null.
    expect(fields).toEqual(['taken', null]);
    expect(failed).toEqual([t.common.errorServer]);
    // Empty even after the unclaimed 503, because `onFailed` takes the place of the toast.
    expect(toast()).toBe('');
  });

  it.each([new TypeError('cannot read x of undefined'), new DOMException('quota', 'QuotaExceededError')])(
    'passes %s on to the global hooks and still ends busy',
    async (error) => {
      const { result } = renderAction(() => Promise.reject(error));
      let outcome: unknown = null;
      await act(() => result.current.run().catch((thrown: unknown) => (outcome = thrown)));
      // Compared by identity: the caller gets the very error thrown, not a wrapped one.
      expect(outcome).toBe(error);
      expect(result.current.busy).toBe(false);
      expect(toast()).toBe('');
    },
  );

  it.each([
    ['an answer', (gate: ReturnType<typeof deferred<string>>) => gate.resolve('late')],
    [
      'a refusal',
      (gate: ReturnType<typeof deferred<string>>) => gate.reject(new ApiException('x', 'Boom', 500)),
    ],
  ])('drops the rest of the action after %s that comes once the screen is gone', async (_, settle) => {
    const gate = deferred<string>();
    const applied: string[] = [];
    const { result, unmount } = renderAction(async (live) => {
      // The push depends on `live` handing back a value, so an empty `applied` proves that the
      // code after it did not run.
      applied.push(await live(gate.promise));
    });
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    // Unmounting comes before the gate settles, which is what makes the answer late.
    unmount();
    await act(async () => {
      settle(gate);
      // The run must still settle once the screen is gone, or this await would never end.
      await run;
    });
    expect(applied).toEqual([]);
    expect(toast()).toBe('');
  });
});
