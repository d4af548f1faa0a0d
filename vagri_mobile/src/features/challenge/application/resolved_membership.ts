import type { ChallengeProgress } from '@vagri/api';
import { mergeShadow } from '../../../services/shadow/shadow_entries';
import type { Membership } from '../../../services/shadow/challenge_join_state';

/** The membership a view shows: the user's change in this run over what the server last said. */
export interface ResolvedMembership {
  readonly joined: boolean;
  readonly participantsCount: number;
  readonly myProgress: ChallengeProgress | null;
  readonly pending: boolean;
}

export const ResolvedMembership = {
  /**
   * The server's values with the local entry over them, field by field: after a leave the entry's absent
   * progress wins over the progress the server's copy still carries.
   */
  resolve(
    joined: boolean,
    entry: Partial<Membership> | undefined,
    participantsCount: number,
    myProgress: ChallengeProgress | null,
  ): ResolvedMembership {
    return mergeShadow({ joined, participantsCount, myProgress, pending: false }, entry);
  },
};
