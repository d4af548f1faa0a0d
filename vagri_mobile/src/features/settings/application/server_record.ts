import { ApiException } from '@vagri/api';
import type { AppStore } from '../../../foundation/store_provider';
import { type KeyedValueOptions, RemoteValue } from '../../../shared/remote_value';

export interface ServerRecordCalls<T> {
  readonly load: () => Promise<T>;
  /** Stores the whole record and answers what the server kept. */
  readonly put: (record: T) => Promise<T>;
}

/**
 * A settings record the server keeps, saved whole and shown at once. Saves go out one after another;
 * a save overtaken by a newer one before it went out is not sent, since the newer record holds it. A
 * failed save that is still the newest shows the record the server last confirmed.
 */
export class ServerRecord<T> extends RemoteValue<T> {
  readonly #put: (record: T) => Promise<T>;
  /** The record as the server last reported it. */
  #confirmed: T | null = null;
  #latestSave = 0;
  #queue: Promise<void> = Promise.resolve();

  constructor(name: string, store: AppStore, calls: ServerRecordCalls<T>, options: KeyedValueOptions) {
    super(name, store, calls.load, options);
    this.#put = calls.put;
  }

  /** Completes when this record, or a newer one, has been stored; an `ApiException` reaches the caller. */
  save(record: T): Promise<void> {
    const save = ++this.#latestSave;
    const mark = this.mark();
    this.store.set(this.state, { state: 'hasData', data: record });
    const sent = this.#queue.then(() => this.#send(record, save, mark));
    this.#queue = sent.catch(() => {});
    return sent;
  }

  protected override loaded(data: T): void {
    this.#confirmed = data;
  }

  async #send(record: T, save: number, mark: number): Promise<void> {
    if (save !== this.#latestSave) return;
    let stored: T;
    try {
      stored = await this.#put(record);
    } catch (error) {
      if (error instanceof ApiException && this.#isNewest(save, mark) && this.#confirmed !== null) {
        this.store.set(this.state, { state: 'hasData', data: this.#confirmed });
      }
      throw error;
    }
    if (!this.isCurrent(mark)) return;
    this.#confirmed = stored;
    if (save === this.#latestSave) this.store.set(this.state, { state: 'hasData', data: stored });
  }

  #isNewest(save: number, mark: number): boolean {
    return this.isCurrent(mark) && save === this.#latestSave;
  }
}
