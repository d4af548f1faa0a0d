import { type AsyncValue, shownResult } from '@vagri/ui';
import type { LocalTripView } from '../../application/local_trip_view';

/** What the live-link sheet goes by: the trip's row on the phone, if any, and whether the phone is online. */
export interface LiveShareInputs {
  readonly row: LocalTripView | null;
  readonly online: boolean;
}

/** The row and the connection state the sheet shows; online until the connection state is known. */
export function useLiveShareInputs(
  local: AsyncValue<LocalTripView | null>,
  online: AsyncValue<boolean>,
): LiveShareInputs {
  const view = shownResult(local);
  return {
    row: view?.state === 'hasData' ? view.data : null,
    online: online.state === 'hasData' ? online.data : true,
  };
}
