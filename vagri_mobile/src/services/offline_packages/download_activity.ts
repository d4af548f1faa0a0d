/** How many package downloads run in this page; a reload for an update must wait for them. */
class DownloadActivity {
  #count = 0;
  readonly #listeners = new Set<() => void>();

  get running(): boolean {
    return this.#count > 0;
  }

  begin(): void {
    this.#count++;
    if (this.#count === 1) this.#notify();
  }

  end(): void {
    this.#count = Math.max(0, this.#count - 1);
    if (this.#count === 0) this.#notify();
  }

  watch(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const downloadActivity = new DownloadActivity();
