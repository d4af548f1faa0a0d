import { ApiException } from '@vagri/api';

const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * A fault of the program rather than of the world: it is rethrown to the global hooks, never retried nor
 * shown as a refusal. Everything else (the server, the network, the device) is a failure a user can meet.
 */
export function isProgrammingError(error: unknown): boolean {
  return programmingErrors.some((type) => error instanceof type);
}

/**
 * Lets through a refusal of the server or a failed connection, which callers show or undo; anything else
 * is not theirs to handle and goes on up.
 */
export function rethrowUnlessApiFailure(error: unknown): asserts error is ApiException {
  if (!(error instanceof ApiException)) throw error;
}
