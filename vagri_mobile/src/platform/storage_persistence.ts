/**
 * Asks the browser to keep the app's storage when space runs short, as offline packages must
 * survive; answers whether it is persistent. Where the browser cannot be asked, false.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return false;
  try {
    return (await navigator.storage.persisted()) || (await navigator.storage.persist());
  } catch {
    return false;
  }
}
