import type { UserRef } from '@vagri/api';

/** How an author is named on the discussion pages. */
export const userName = (user: UserRef): string => user.displayName;
