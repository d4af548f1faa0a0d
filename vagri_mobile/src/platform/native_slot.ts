/** Where the shell puts its native adapter of one kind at start; empty in a browser, where the web one serves. */
export class NativeSlot<T> {
  #value: T | null = null;

  get value(): T | null {
    return this.#value;
  }

  fill(value: T | null): void {
    this.#value = value;
  }
}
