/*
 * Builds the page model whose items are `CommentOut`, with its type.
 */
import { CommentOut } from './comment_out';
import { Page, type Infer } from './kit';

export const PageCommentOut = Page.of(CommentOut);
export type PageCommentOut = Infer<typeof PageCommentOut>;
