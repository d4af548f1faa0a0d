import type { QueryStream } from './query_stream';

// Test support: a watched query's emissions, taken in order.

/** What a stream emits, values and errors in order; `next()` waits for the next one not yet taken. */
export function record<T>(stream: QueryStream<T>) {
  const emitted: unknown[] = [];
  let taken = 0;
  let wake = () => {};
  const push = (item: unknown) => {
    emitted.push(item);
    wake();
  };
  const unsubscribe = stream.subscribe(push, push);
  return {
    emitted,
    unsubscribe,
    async next(): Promise<unknown> {
      while (emitted.length <= taken) await new Promise<void>((resolve) => (wake = resolve));
      return emitted[taken++];
    },
    /** Takes emissions up to the first that matches: another client's change may come late. */
    async until(match: (item: unknown) => boolean): Promise<unknown> {
      for (;;) {
        const item = await this.next();
        if (match(item)) return item;
      }
    },
  };
}
