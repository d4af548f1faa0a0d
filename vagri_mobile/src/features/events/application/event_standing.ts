import type { EventDetail } from '@vagri/api';
import type { JoinEntry } from '../../../services/shadow/shadow_entries';

/** The viewer's standing on the walk, worked out by the page on every build. */
export interface Standing {
  readonly count: number;
  readonly status: string;
  readonly organizer: boolean;
  readonly pending: boolean;
  readonly signedIn: boolean;
}

/**
 * The standing from the walk, the shadow's entry over it and the signed-in user: the entry's count and
 * status, and the organizer known by the status or by the user's id.
 */
export function standingOf(event: EventDetail, merged: JoinEntry, userId: string | null): Standing {
  const status = merged.status ?? event.myStatus.name;
  return {
    count: merged.participantsCount,
    status,
    organizer: status === 'organizer' || (userId !== null && userId === event.organizer.id),
    pending: merged.pending === true,
    signedIn: userId !== null,
  };
}

/** Whether the viewer sees the meeting point: a public one, or a joined viewer, or the organizer. */
export function meetingPointVisible(event: EventDetail, standing: Standing): boolean {
  return event.meetingPointPublic || standing.status === 'joined' || standing.organizer;
}
