import { type AppLocale, type Clock, formatDistanceM } from '@vagri/core';
import type { Schedule } from '../../../foundation/schedule';
import type { Translations } from '../../../i18n/translations';
import type { RouteProgress } from '../../../services/map/route_follow';

/** The shortest time between two announcements: one short sentence and a pause after it. */
export const announceGapMs = 10_000;

/** One line of the readout as it would be spoken, under a key that stays the same while its text changes. */
export interface ReadoutPart {
  readonly key: 'status' | 'toRoute' | 'toEnd';
  readonly text: string;
}

/**
 * What the readout says, in the order it is read: where the walker stands, how far the line is while
 * off it, and how far the end is.
 */
export function readoutParts(
  t: Translations,
  locale: AppLocale,
  progress: RouteProgress | null,
  hasFix: boolean,
): ReadoutPart[] {
  if (progress === null) return [{ key: 'status', text: hasFix ? t.follow.noRouteTitle : t.follow.noFix }];
  const distance = (metres: number) => formatDistanceM(Math.round(metres), locale);
  return [
    { key: 'status', text: progress.offRoute ? t.follow.offRoute : t.follow.onRoute },
    // Near the line its distance is noise; it is worth hearing only once the walker has left it.
    ...(progress.offRoute
      ? [{ key: 'toRoute' as const, text: `${t.follow.toRoute} ${distance(progress.distanceToLineM)}` }]
      : []),
    { key: 'toEnd', text: `${t.follow.toEnd} ${distance(progress.remainingM)}` },
  ];
}

/**
 * Turns a readout that changes with every position fix into announcements of what changed since the
 * last one, at most one per `gapMs`; what changes meanwhile is said, as it then stands, when the gap ends.
 */
export class ReadoutAnnouncer {
  readonly #clock: Clock;
  readonly #schedule: Schedule;
  readonly #gapMs: number;
  readonly #announce: (text: string) => void;
  /** The text of each part as it was last said. */
  readonly #said = new Map<ReadoutPart['key'], string>();
  #current: readonly ReadoutPart[] = [];
  #lastAt: number | null = null;
  #cancel: (() => void) | null = null;

  constructor({
    clock,
    schedule,
    announce,
    gapMs = announceGapMs,
  }: {
    clock: Clock;
    schedule: Schedule;
    announce: (text: string) => void;
    gapMs?: number;
  }) {
    this.#clock = clock;
    this.#schedule = schedule;
    this.#announce = announce;
    this.#gapMs = gapMs;
  }

  /** The readout as it is now. */
  update(parts: readonly ReadoutPart[]): void {
    this.#current = parts;
    if (this.#cancel !== null) return;
    const wait = this.#lastAt === null ? 0 : this.#lastAt + this.#gapMs - this.#clock();
    if (wait <= 0) this.#flush();
    else if (this.#changed().length > 0)
      this.#cancel = this.#schedule(wait, () => {
        this.#cancel = null;
        this.#flush();
      });
  }

  /** Drops what waits for its turn; a later update starts again from what was last said. */
  stop(): void {
    this.#cancel?.();
    this.#cancel = null;
  }

  #changed(): ReadoutPart[] {
    return this.#current.filter((part) => this.#said.get(part.key) !== part.text);
  }

  #flush(): void {
    const changed = this.#changed();
    // A part gone from the readout is said again when it comes back.
    for (const key of [...this.#said.keys()])
      if (!this.#current.some((part) => part.key === key)) this.#said.delete(key);
    if (changed.length === 0) return;
    for (const part of changed) this.#said.set(part.key, part.text);
    this.#lastAt = this.#clock();
    this.#announce(changed.map((part) => part.text).join('. '));
  }
}
