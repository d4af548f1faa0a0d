import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom } from 'jotai';
import { appDatabaseProvider } from '../../../data/local/app_database_provider';
import type { LocalTrip } from '../../../data/local/trip_tables';

const members = new Map<string, Atom<AsyncValue<LocalTrip | null>>>();

/** A trip's local row, on every change, while watched. */
export function liveTripProvider(tripId: string): Atom<AsyncValue<LocalTrip | null>> {
  let member = members.get(tripId);
  if (member === undefined) {
    const latest = atom<AsyncValue<LocalTrip | null>>({ state: 'loading' });
    const subscription = atom(null, (get, set) =>
      get(appDatabaseProvider)
        .watchTrip(tripId)
        .subscribe(
          (data) => set(latest, { state: 'hasData', data }),
          (error) => set(latest, { state: 'hasError', error }),
        ),
    );
    subscription.onMount = (subscribe) => {
      const stop = subscribe();
      return () => {
        stop();
        members.delete(tripId);
      };
    };
    member = atom((get) => {
      get(subscription);
      return get(latest);
    });
    member.debugLabel = `liveTripProvider(${tripId})`;
    members.set(tripId, member);
  }
  return member;
}
