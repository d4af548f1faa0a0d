import type { ApiException } from '@vagri/api';
import { VagriToast } from '@vagri/ui';
import { useCallback, useRef, useState } from 'react';
import { apiErrorMessage } from './api_error_message';
import { rethrowUnlessApiFailure } from './programming_error';
import { useIsPresent } from './use_is_present';

/** Thrown by `live` once the screen is gone: the rest of the action is dropped. */
class ScreenGone extends Error {}

/**
 * Resolves to what `work` resolves to while the screen is still there; once it is gone the action stops
 * here, so that nothing after an await changes a screen that is no longer shown.
 */
export type Live = <T>(work: Promise<T>) => Promise<T>;

export interface ActionOptions {
  /** Puts a refusal on the form's fields (a 422's details, an expected code); true when it did. */
  fieldErrors?: (error: ApiException) => boolean;
  /** The screen's own text for a refusal it expects (an error code); null for the one mapping's text. */
  refusal?: (error: ApiException) => string | null;
  /** Where the text of a failure goes, after undoing what the action changed; an error toast when absent. */
  onFailed?: (text: string, error: ApiException) => void;
  /** Lets runs overlap, for changes a queue below puts in order (settings switches); busy while any runs. */
  overlapping?: boolean;
  /**
   * Stays busy once the action has succeeded or met a fault of its own, for a screen that leaves on
   * success: nothing starts again while it goes. Only a server's failure frees it.
   */
  holdsBusy?: boolean;
}

export interface ScreenAction<A extends unknown[]> {
  /** Set from the start of a run until it ends, however it ends (kept after it with `holdsBusy`). */
  readonly busy: boolean;
  /** Starts the action; a start while it runs is ignored unless runs overlap. Any error but the server's rejects it. */
  run(...args: A): Promise<void>;
}

/**
 * An asynchronous action a screen starts: busy while it runs, stopped after each `live` await once the
 * screen is gone, a server failure shown through the one error mapping (or the screen's text for a refusal
 * it expects) and any other exception passed on to the global hooks.
 */
export function useAction<A extends unknown[]>(
  action: (live: Live, ...args: A) => Promise<unknown>,
  options: ActionOptions = {},
): ScreenAction<A> {
  const [busy, setBusy] = useState(false);
  const running = useRef(0);
  const present = useIsPresent();
  const latest = useRef({ action, ...options });
  latest.current = { action, ...options };

  const run = useCallback(
    async (...args: A) => {
      if (running.current > 0 && latest.current.overlapping !== true) return;
      running.current += 1;
      setBusy(true);
      const live: Live = async (work) => {
        const value = await work;
        if (!present()) throw new ScreenGone();
        return value;
      };
      let held = latest.current.holdsBusy === true;
      try {
        await latest.current.action(live, ...args);
      } catch (error) {
        if (error instanceof ScreenGone) return;
        rethrowUnlessApiFailure(error);
        held = false;
        if (!present()) return;
        const { fieldErrors, refusal: expected, onFailed: report } = latest.current;
        if (fieldErrors?.(error) === true) return;
        const text = expected?.(error) ?? apiErrorMessage(error);
        if (report) report(text, error);
        else VagriToast.show(text, { kind: 'error' });
      } finally {
        if (!held) {
          running.current -= 1;
          if (present() && running.current === 0) setBusy(false);
        }
      }
    },
    [present],
  );

  return { busy, run };
}
