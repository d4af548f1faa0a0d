import { sentEnum, type SentMember } from './kit';

/** The scopes of a search, sent in the "types" query list; the app searches destinations alone or everything. */
export const Types = sentEnum('Types', ['destinations']);
export type Types = SentMember<typeof Types>;
