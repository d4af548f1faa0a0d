function wholeSeconds(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / 1000);
}

/** The recording's clock: time since the start, less the pauses. */
export class RecorderClock {
  readonly startedAt: Date;
  /** Whole seconds of the closed pauses. */
  pausedSeconds: number;
  /** Set while a pause is open. */
  pausedAt: Date | null;

  constructor(startedAt: Date, pausedSeconds = 0, pausedAt: Date | null = null) {
    this.startedAt = startedAt;
    this.pausedSeconds = pausedSeconds;
    this.pausedAt = pausedAt;
  }

  /** Never below 0, also when the device's clock was set back. */
  elapsedSeconds(now: Date): number {
    const open =
      this.pausedAt === null ? 0 : Math.max(0, wholeSeconds(this.pausedAt.getTime(), now.getTime()));
    const total = wholeSeconds(this.startedAt.getTime(), now.getTime());
    return Math.max(0, total - this.pausedSeconds - open);
  }

  pause(now: Date): void {
    this.pausedAt ??= now;
  }

  resume(now: Date): void {
    if (this.pausedAt === null) return;
    const paused = wholeSeconds(this.pausedAt.getTime(), now.getTime());
    if (paused > 0) this.pausedSeconds += paused;
    this.pausedAt = null;
  }
}
