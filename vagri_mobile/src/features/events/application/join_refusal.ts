import type { ApiException } from '@vagri/api';
import type { Translations } from '../../../i18n/translations';

const joinRefusals: Readonly<Record<string, (t: Translations) => string>> = {
  event_full: (t) => t.events.eventFull,
  event_closed: (t) => t.events.eventClosed,
  removed_by_organizer: (t) => t.events.removedByOrganizer,
  already_joined: (t) => t.events.alreadyJoined,
  organizer_cannot_join: (t) => t.events.youAreOrganizer,
};

/**
 * What a refused join or leave says, wherever it was tapped: the server's reason where it gave a known
 * one, null for a failed connection (the one error mapping's text), else that the join failed.
 */
export function joinRefusalText(t: Translations, error: ApiException): string | null {
  const known = joinRefusals[error.code];
  if (known !== undefined) return known(t);
  return error.isNetwork ? null : t.events.joinFailed;
}
