/*
 * Shows the paged list of challenges and lays the user's own join or leave over each card. The
 * list controller comes from one atom and its current value from the controller's `state` atom, so
 * loading, paging and retrying go through the controller and return as a new value. Only a
 * founder's challenge in the first position is highlighted; one further down looks like the
 * others.
 */
import type { ChallengeCard } from '@vagri/api';
import { VagriEmptyState, VagriPageHeader, VagriPagedList } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useT } from '../../../i18n/translation_provider';
import { challengeMembershipProvider } from '../../../services/shadow/challenge_join_state';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { VagriScreen } from '../../../shared/vagri_screen';
import { ChallengeCardData } from '../application/challenge_card_data';
import { challengeListProvider } from '../application/challenges_controller';
import { ChallengeCardView } from './challenge_card_view';
import styles from './challenges_screen.module.css';

/** The challenges tab: the founder's challenge first, each as a card with the user's progress. */
export function ChallengeScreen() {
  const t = useT();
  const list = useAtomValue(challengeListProvider);
  // Two reads are needed: the first gives the controller, and this one subscribes the screen to
  // its changes.
  const value = useAtomValue(list.state);
  // Shared by the error retry and the empty state's action, where the result is dropped.
  // `onRefresh` calls `load` directly instead, so that the list receives what it returns.
  const reload = () => void list.load();
  return (
    <VagriScreen page="ChallengeScreen" title={t.challenge.title} fit="parent" safeTop>
      <main className={styles.scroll}>
        <VagriPageHeader title={t.challenge.title} subtitle={t.challenge.subtitle} />
        <VagriPagedList
          value={value}
          keyOf={(card) => card.id}
          renderItem={(card, index) => (
            <div className={styles.row}>
              <ChallengeRow card={card} highlighted={index === 0 && card.isFounder} />
            </div>
          )}
          onLoadMore={() => void list.loadNextPage()}
          onRetry={reload}
          onRefresh={() => list.load()}
          errorMessage={apiErrorMessage}
          empty={
            <VagriEmptyState
              icon="emoji_events"
              title={t.challenge.empty}
              message={t.challenge.emptyMessage}
              actionLabel={t.common.retry}
              onAction={reload}
            />
          }
          endText={t.challenge.endOfList}
          label={t.challenge.title}
          skeletonRows={false}
          estimateSize={240}
        />
        <div className={styles.bottom} />
      </main>
    </VagriScreen>
  );
}

/** A card with the user's change in this run over its count and ring. */
function ChallengeRow({ card, highlighted }: { card: ChallengeCard; highlighted: boolean }) {
  const membership = useAtomValue(challengeMembershipProvider);
  // The entry is looked up by card id, so a row follows its own challenge's change. Hooks may not
  // be called inside the `renderItem` callback, which is why the row is a component of its own.
  const entry = useAtomValue(membership.entry(card.id));
  return (
    <ChallengeCardView
      data={ChallengeCardData.withEntry(ChallengeCardData.fromCard(card), entry)}
      highlighted={highlighted}
    />
  );
}
