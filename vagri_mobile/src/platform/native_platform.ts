interface CapacitorGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/**
 * `Capacitor.isNativePlatform()` as the shell's bridge defines it before the page's first script: read
 * from the global, so that the web build loads nothing of Capacitor.
 */
export function isNativePlatform(scope: CapacitorGlobal = globalThis as CapacitorGlobal): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}

let loaded: Promise<void> | null = null;

/** Puts the native adapters in their slots inside the shell, before anything reads them; nothing in a browser. */
export function loadNativeAdapters(): Promise<void> {
  if (!isNativePlatform()) return Promise.resolve();
  loaded ??= import('./native_adapters').then(({ installNativeAdapters }) => installNativeAdapters());
  return loaded;
}
