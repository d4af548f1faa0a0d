/**
 * The server's count of what the filter sheet's working copy matches, asked once per pause in the
 * editing. Only an answer overtaken by a later request is dropped: an edit that has not yet sent its
 * own request leaves the answer on its way to be shown.
 */
export class FilterCount<F> {
  readonly #count: (filters: F) => Promise<number | null>;
  readonly #show: (count: number | null) => void;
  readonly #delayMs: number;
  #generation = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    count: (filters: F) => Promise<number | null>,
    show: (count: number | null) => void,
    delayMs: number,
  ) {
    this.#count = count;
    this.#show = show;
    this.#delayMs = delayMs;
  }

  edit(filters: F): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      const mine = ++this.#generation;
      void this.#count(filters)
        .catch(() => null)
        .then((total) => {
          if (mine === this.#generation) this.#show(total);
        });
    }, this.#delayMs);
  }

  /** The sheet is gone: nothing more is asked, and no answer is shown. */
  cancel(): void {
    clearTimeout(this.#timer);
    this.#generation++;
  }
}
