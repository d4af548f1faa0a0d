/*
 * Builds the page model whose items are `UserPhoto`, with its type.
 */
import { Page, type Infer } from './kit';
import { UserPhoto } from './user_photo';

export const PageUserPhoto = Page.of(UserPhoto);
export type PageUserPhoto = Infer<typeof PageUserPhoto>;
