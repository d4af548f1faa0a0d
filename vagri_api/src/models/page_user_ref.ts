/*
 * Builds the page model whose items are `UserRef`, with its type.
 */
import { Page, type Infer } from './kit';
import { UserRef } from './user_ref';

export const PageUserRef = Page.of(UserRef);
export type PageUserRef = Infer<typeof PageUserRef>;
