/** Writes one message of the debug log; each caller starts its messages with its fixed prefix. */
export type DebugLog = (message: string) => void;

/** The app's debug log: the console, which keeps every line; there are no levels and no file. */
export const debugLog: DebugLog = (message) => {
  console.log(message);
};
