/** Reads the device's battery level. */
export interface BatteryReader {
  /** Percent, 0 to 100; null where the platform does not tell. */
  batteryLevel(): Promise<number | null>;
}

interface BatteryManagerLike {
  readonly level: number;
}

type NavigatorWithBattery = { getBattery?: () => Promise<BatteryManagerLike> };

/** The Battery Status API where the browser has it (Chromium's windows; never in workers). */
export class BrowserBattery implements BatteryReader {
  readonly #navigator: NavigatorWithBattery | undefined;

  constructor(
    navigator: NavigatorWithBattery | undefined = globalThis.navigator as NavigatorWithBattery | undefined,
  ) {
    this.#navigator = navigator;
  }

  async batteryLevel(): Promise<number | null> {
    const getBattery = this.#navigator?.getBattery;
    if (typeof getBattery !== 'function') return null;
    const battery = await getBattery.call(this.#navigator);
    return Math.round(battery.level * 100);
  }
}

/** The test fake: answers `percent`, or fails while `failing` is set. */
export class FakeBattery implements BatteryReader {
  percent: number | null = null;
  failing = false;
  reads = 0;

  batteryLevel(): Promise<number | null> {
    this.reads++;
    return this.failing ? Promise.reject(new Error('battery unreadable')) : Promise.resolve(this.percent);
  }
}
