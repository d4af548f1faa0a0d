/**
 * Test-only faults of package files: a corrupted file is served with its first byte changed; a
 * stalled file sends its first bytes and then nothing until the fault is cleared or the client
 * goes away; a file with a status is refused with it. Every file served is counted.
 */
export interface PackageFault {
  readonly corrupt: boolean;
  readonly stallAfterBytes: number | null;
  readonly status: number | null;
}

export class PackageFaults {
  readonly #faults = new Map<string, PackageFault>();
  readonly #served = new Map<string, number>();
  readonly #releases = new Set<() => void>();

  set(routeId: string, file: string, fault: PackageFault): void {
    this.#faults.set(`${routeId}/${file}`, fault);
  }

  get(routeId: string, file: string): PackageFault | undefined {
    return this.#faults.get(`${routeId}/${file}`);
  }

  served(routeId: string, file: string): void {
    const key = `${routeId}/${file}`;
    this.#served.set(key, (this.#served.get(key) ?? 0) + 1);
  }

  counts(): Record<string, number> {
    return Object.fromEntries(this.#served);
  }

  /** Called when the faults are cleared: a stalled answer then fails. */
  onClear(release: () => void): () => void {
    this.#releases.add(release);
    return () => this.#releases.delete(release);
  }

  clear(): void {
    this.#faults.clear();
    this.#served.clear();
    for (const release of [...this.#releases]) release();
    this.#releases.clear();
  }
}

/** The file as a stalled answer serves it: the first bytes, then an error once released. */
export function stalledBody(
  bytes: Uint8Array,
  after: number,
  faults: PackageFaults,
): ReadableStream<Uint8Array> {
  let stop: (() => void) | null = null;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, Math.min(after, bytes.length)));
      stop = faults.onClear(() => controller.error(new Error('stalled download released')));
    },
    cancel() {
      stop?.();
    },
  });
}
