/*
 * Settles which feed tab is shown and wires that tab's feed into a paged list. The choice runs
 * from a tapped chip, through the tab in the URL, down to the first configured tab, and the result
 * is checked against the configured list. The chosen tab then selects a feed object, whose state
 * atom supplies the rows and whose methods serve paging, retry, refresh and hiding an actor.
 */
import { FeedTab, type FeedItem } from '@vagri/api';
import { VagriEmptyState, VagriFilterChip, VagriPagedList } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { useLocation } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { FeedTabLabel } from '../../../shared/labels';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { RecordNewRoute } from '../../record';
import { SearchRoute } from '../../search';
import { feedTabsProvider } from '../../../services/social/social_providers';
import { feedProvider } from '../application/feed_state';
import { FeedRoute } from '../feed_routes';
import { FeedItemView } from './feed_item_view';
import styles from './feed_screen.module.css';

/** The tab a location names, or none for a missing or unknown one. */
export function feedTabOf(search: string): FeedTab | null {
  const wire = FeedRoute.fieldsOf(new URLSearchParams(search)).tab;
  // No tab in the query is a normal case; null lets the caller fall through to its own default.
  if (wire === null) return null;
  const tab = FeedTab.fromJson(wire);
  // A value the enum doesn't know parses to a '$unknown' member instead of failing, so it is
  // turned into null here, as a missing tab is.
  return tab.name === '$unknown' ? null : tab;
}

/** "/feed": one chip per configured tab over that tab's feed. */
export function FeedScreen() {
  const t = useT();
  const { search } = useLocation();
  const tabs = useAtomValue(feedTabsProvider);
  // Stays null until a chip is tapped. Tapping sets this state and leaves the URL as it is.
  const [picked, setPicked] = useState<FeedTab | null>(null);
  // Once a chip is tapped it outranks the query, even if the location changes later. The fallback
  // needs at least one configured tab.
  const wanted = picked ?? feedTabOf(search) ?? tabs[0]!;
  // A tab from the URL or an earlier tap may not be in the configured list; the first tab then
  // stands in. The test goes by object identity, as does the chip's selected mark.
  const selected = tabs.includes(wanted) ? wanted : tabs[0]!;

  const chips = (
    <div className={styles.chips} role="group" aria-label={t.feed.title} data-scrolls-sideways="">
      {tabs.map((tab) => (
        <VagriFilterChip
          key={tab.name}
          label={FeedTabLabel.label(tab)}
          selected={tab === selected}
          onSelected={() => setPicked(tab)}
        />
      ))}
    </div>
  );

  // The key remounts the list on a tab change, so no component state, such as a scroll position,
  // carries over from one tab to the next.
  return (
    <VagriScreen
      page="FeedScreen"
      title={t.feed.title}
      fit="viewport"
      appBar={{ titleView: <ScreenHeading>{t.feed.title}</ScreenHeading>, bottom: chips }}
    >
      <main className={styles.body}>
        <FeedList key={selected.name} tab={selected} />
      </main>
    </VagriScreen>
  );
}

function FeedList({ tab }: { tab: FeedTab }) {
  const t = useT();
  const router = useAppRouter();
  // Two reads: the first atom yields the feed object with its actions, the second follows that
  // object's current state.
  const feed = useAtomValue(feedProvider(tab));
  const value = useAtomValue(feed.state);
  const following = tab === FeedTab.following;
  // Keeps the same function for as long as the feed object stays the same, so rows aren't handed a
  // new callback on each render.
  const hide = useCallback((userId: string) => feed.hideActor(userId), [feed]);
  return (
    <div className={styles.scroller}>
      <VagriPagedList<FeedItem>
        value={value}
        keyOf={(item) => item.id}
        renderItem={(item) => <FeedItemView item={item} onActorHidden={hide} />}
        onLoadMore={() => void feed.loadNextPage()}
        onRetry={() => void feed.load()}
        onRefresh={() => feed.load()}
        errorMessage={apiErrorMessage}
        empty={
          <div className={styles.empty}>
            {following ? (
              <VagriEmptyState
                icon="groups"
                title={t.feed.emptyFollowing}
                message={t.feed.emptyFollowingMessage}
                actionLabel={t.common.search}
                onAction={() => void SearchRoute.push(router)}
              />
            ) : (
              <VagriEmptyState
                icon="hiking"
                title={t.feed.empty}
                message={t.feed.emptyMessage}
                actionLabel={t.feed.record}
                onAction={() => void RecordNewRoute.go(router)}
              />
            )}
          </div>
        }
        endText={t.feed.endOfFeed}
        label={FeedTabLabel.label(tab)}
        estimateSize={320}
        skeletonRows={false}
        skeletonPadding="0"
        gap={12}
      />
    </div>
  );
}
