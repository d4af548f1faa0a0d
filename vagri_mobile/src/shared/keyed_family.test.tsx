/*
 * Exercises how long a family keeps its atoms, with a hand-driven schedule in place of real
 * timers, so the grace period ends exactly when a test fires it. The first test goes through React
 * and a stream family; the others use keyedFamily directly with bare stores. Identity of the
 * returned atom is the evidence in those: the same object means the member was kept, a different
 * one that it was forgotten and made again.
 */
import { render, screen } from '@testing-library/react';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { keyedFamily } from './keyed_family';
import { ManualSchedule } from '../foundation/schedule';
import { streamValueFamily, type ValueStream } from './stream_value';

/** A stream that gives its key at once and counts who listens. */
function countedStreams() {
  const listening: Record<string, number> = {};
  const streamOf = (key: string): ValueStream<string> => ({
    subscribe: (onValue) => {
      listening[key] = (listening[key] ?? 0) + 1;
      onValue(`value of ${key}`);
      return () => void (listening[key]! -= 1);
    },
  });
  return { listening, streamOf };
}

describe('keyedFamily', () => {
  // StrictMode mounts, unmounts and mounts again, so the watcher count can fall to zero for a
  // moment; the member must survive that.
  it('gives the member a StrictMode remount left, subscribed once', async () => {
    const timers = new ManualSchedule();
    const { listening, streamOf } = countedStreams();
    let made = 0;
    const family = streamValueFamily(
      'test',
      (_get, key: string) => {
        made++;
        return streamOf(key);
      },
      { schedule: timers.schedule },
    );
    function Row({ id }: { id: string }) {
      const value = useAtomValue(family(id));
      return <p>{value.state === 'hasData' ? value.data : 'loading'}</p>;
    }
    const store = createStore();
    const view = render(
      <StrictMode>
        <Provider store={store}>
          <Row id="a" />
        </Provider>
      </StrictMode>,
    );
    expect(await screen.findByText('value of a')).toBeVisible();
    expect(made).toBe(1);
    expect(listening.a).toBe(1);

    view.unmount();
    // The stream is released at once on unmount; only the member itself waits out the grace
    // period.
    expect(listening.a).toBe(0);
    timers.fire();
    const again = family('a');
    // Subscribing makes the store read the new member, which is what asks for a second stream.
    store.sub(again, () => {});
    expect(made).toBe(2);
  });

  it('keeps a member while any store watches it, and forgets it a grace period after the last', () => {
    const timers = new ManualSchedule();
    const family = keyedFamily((key: string) => atom(key), { schedule: timers.schedule });
    const first = family('a');
    const [one, two] = [createStore(), createStore()];
    const stopOne = one.sub(first, () => {});
    const stopTwo = two.sub(first, () => {});
    stopOne();
    // One store still watches, so the count went from 2 to 1 and no removal was scheduled.
    timers.fire();
    expect(family('a')).toBe(first);
    stopTwo();
    expect(family('a')).toBe(first);
    timers.fire();
    expect(family('a')).not.toBe(first);
  });

  it('forgets a member that was read but never watched', () => {
    const timers = new ManualSchedule();
    // This atom is read-only, so the family wraps it in a writable one to be able to notice
    // mounting. A plain store read never mounts it, and the removal scheduled at creation stands.
    const family = keyedFamily((key: string) => atom((get) => get(atom(key))), { schedule: timers.schedule });
    const first = family('a');
    expect(createStore().get(first)).toBe('a');
    timers.fire();
    expect(family('a')).not.toBe(first);
  });

  it('compares record keys by their identity', () => {
    // Without keyOf both records would become the string "[object Object]" and share one member;
    // here they become "tashkent|1" and "tashkent|2".
    const family = keyedFamily((key: { region: string; page: number }) => atom(key.page), {
      keyOf: (key) => `${key.region}|${key.page}`,
      schedule: new ManualSchedule().schedule,
    });
    expect(family({ region: 'tashkent', page: 1 })).toBe(family({ region: 'tashkent', page: 1 }));
    expect(family({ region: 'tashkent', page: 1 })).not.toBe(family({ region: 'tashkent', page: 2 }));
  });
});
