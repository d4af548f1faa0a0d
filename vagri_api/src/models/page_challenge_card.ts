/*
 * Builds the page model whose items are `ChallengeCard`, with its type.
 */
import { Page, type Infer } from './kit';
import { ChallengeCard } from './challenge_card';

export const PageChallengeCard = Page.of(ChallengeCard);
export type PageChallengeCard = Infer<typeof PageChallengeCard>;
