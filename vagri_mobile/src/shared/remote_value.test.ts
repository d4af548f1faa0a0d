import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ManualSchedule } from './schedule';
import { RemoteValue } from './remote_value';

/** A load whose answers the test gives, one per call. */
function scriptedLoad() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

describe('RemoteValue.refresh', () => {
  it.each([
    ['an answer', (p: ReturnType<typeof scriptedLoad>) => p.pending[1]!.resolve('new'), 'hasData'],
    [
      'a failure',
      (p: ReturnType<typeof scriptedLoad>) => p.pending[1]!.reject(new Error('down')),
      'hasError',
    ],
  ] as const)('settles once %s is on screen, keeping the old value until then', async (_, answer, state) => {
    const scripted = scriptedLoad();
    const value = new RemoteValue('v', createStore(), scripted.load, {
      retry: () => null,
      schedule: new ManualSchedule().schedule,
    });
    scripted.pending[0]!.resolve('old');
    await Promise.resolve();
    let settled = false;
    const refreshed = value.refresh().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(value.data).toBe('old');
    answer(scripted);
    await refreshed;
    expect(value.current.state).toBe(state);
  });

  it('settles when the value is disposed before the answer comes', async () => {
    const scripted = scriptedLoad();
    const value = new RemoteValue('v', createStore(), scripted.load);
    const refreshed = value.refresh();
    value.dispose();
    await expect(refreshed).resolves.toBeUndefined();
  });
});
