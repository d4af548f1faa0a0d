import type { AsyncValue } from '@vagri/ui';
import { useRef } from 'react';
import type { LocalTripView } from '../../application/local_trip_view';

/** What the live-link sheet goes by: the trip's row on the phone, if any, and whether the phone is online. */
export interface LiveShareInputs {
  readonly row: LocalTripView | null;
  readonly online: boolean;
}

/**
 * The row and the connection state the sheet shows: the last each has delivered, also while it reloads
 * or after it failed; no row before the first, and online until the connection state is known.
 */
export function useLiveShareInputs(
  local: AsyncValue<LocalTripView | null>,
  online: AsyncValue<boolean>,
): LiveShareInputs {
  const row = useLastDelivered(local);
  const isOnline = useLastDelivered(online);
  return {
    row: row === undefined ? null : row.value,
    online: isOnline === undefined ? true : isOnline.value,
  };
}

function useLastDelivered<T>(value: AsyncValue<T>): { readonly value: T } | undefined {
  const last = useRef<{ readonly value: T } | undefined>(undefined);
  const shown = value.state === 'loading' ? value.previous : value;
  if (shown?.state === 'hasData' && last.current?.value !== shown.data) last.current = { value: shown.data };
  return last.current;
}
