import { sentEnum, type SentMember } from './kit';

/** The order of a destination's thread list, sent as the "sort" query value. */
export const ThreadSort = sentEnum('ThreadSort', ['activity', 'new', 'top']);
export type ThreadSort = SentMember<typeof ThreadSort>;
