import { v7 } from 'uuid';

/**
 * A new trip id: a version 7 UUID, so that ids sort by creation, also among ids made within one
 * millisecond or after the device clock was set back.
 */
export function newTripId(): string {
  return v7();
}
