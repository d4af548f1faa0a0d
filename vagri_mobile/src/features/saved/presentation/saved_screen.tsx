/*
 * Shows the signed-in user's saved items in four tabs, one per kind, and offers everyone else a
 * way to sign in. Each tab watches its own paged list, which does the loading, the removal and the
 * undo; the view adds gestures, focus handling and toasts. Tabs change by click, arrow key or
 * sideways swipe, and all of these set the same selected index. A removal takes the row away at
 * once, then ends in either an undo toast or an error toast, depending on the list's answer.
 */
import { type SavedItem, SaveTargetType } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import {
  DestinationCardSize,
  VagriCard,
  VagriEmptyState,
  VagriIcon,
  VagriPagedList,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { ExploreRoute, DestinationCardView, OfflineBar } from '../../explore';
import { type SavedList, savedItemKey, savedListProvider } from '../application/saved_list';
import { CollectionsSection } from './collections_section';
import { RouteRoute, RouteCardView } from '../../routes';
import { SwipeRow } from './swipe_row';
import { UnavailableItem } from './unavailable_item';
import styles from './saved_screen.module.css';
import { WelcomeRoute } from '../../auth';
import { EventRoute } from '../../events';

/** How close to the end of a tab, in pixels, its next page starts loading. */
const LOOK_AHEAD_PX = 400;
/**
 * How long the undo stays on offer, in milliseconds: five seconds.
 */
const UNDO_MS = 5000;

/**
 * The order here is the order on screen, and `selected` is an index into this array.
 */
const tabs = [
  SaveTargetType.destination,
  SaveTargetType.route,
  SaveTargetType.event,
  SaveTargetType.challenge,
] as const;

/**
 * The last branch takes whatever is left, so a further kind added to `tabs` would carry the
 * challenges title until it gets a branch here and in `emptyTitle`.
 */
const tabTitle = (t: Translations, type: SaveTargetType) =>
  type === SaveTargetType.destination
    ? t.saved.tabs.places
    : type === SaveTargetType.route
      ? t.saved.tabs.routes
      : type === SaveTargetType.event
        ? t.saved.tabs.events
        : t.saved.tabs.challenges;

const emptyTitle = (t: Translations, type: SaveTargetType) =>
  type === SaveTargetType.destination
    ? t.saved.empty
    : type === SaveTargetType.route
      ? t.saved.emptyRoutes
      : type === SaveTargetType.event
        ? t.saved.emptyEvents
        : t.saved.emptyChallenges;

/**
 * These are the same two kinds for which the saved list reports save flags, so a removal here also
 * updates the flag shown elsewhere.
 */
const removable = (type: SaveTargetType) =>
  type === SaveTargetType.destination || type === SaveTargetType.route;

/** "/saved": what the user saved, in four tabs by kind; places and routes can be removed with an undo. */
export function SavedScreen() {
  const t = useT();
  const router = useAppRouter();
  // Two reads: the inner one gets the controller, the outer one subscribes to its state.
  const auth = useAtomValue(useAtomValue(authControllerProvider).state);
  const title = <ScreenHeading className={styles.title}>{t.saved.title}</ScreenHeading>;
  // Every status other than signed in lands here. The tabs are then not mounted, so no saved list
  // is watched.
  if (auth.status !== 'signedIn') {
    return (
      <VagriScreen page="SavedScreen" title={t.saved.title} fit="viewport" appBar={{ titleView: title }}>
        <main className={styles.fill}>
          <VagriEmptyState
            icon="bookmark"
            title={t.saved.empty}
            message={t.saved.signIn}
            actionLabel={t.welcome.haveAccount}
            onAction={() => void WelcomeRoute.go(router)}
          />
        </main>
      </VagriScreen>
    );
  }
  return <SignedInSaved title={title} />;
}

function SignedInSaved({ title }: { title: ReactNode }) {
  const t = useT();
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Where the current press began and which pointer made it. It is a ref because nothing on screen
  // depends on it, so it need not cause a render.
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);

  const show = (index: number) => setSelected(index);
  // A sideways swipe over the pages moves to the next or the previous tab; a row's own swipe keeps it.
  const onSwipeEnd = (event: PointerEvent) => {
    // Taken and cleared straight away, so one press can change the tab once at most. The release
    // of a different pointer, such as a second finger, is ignored.
    const from = swipe.current;
    swipe.current = null;
    const box = pager.current;
    if (from === null || from.id !== event.pointerId || box === null) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // A swipe must cover a fifth of the width and be at least twice as long sideways as up or
    // down. On a 400 pixel pager, 100 across with 50 down counts, while 100 across with 60 down is
    // taken for scrolling, and 70 across is too short.
    if (Math.abs(dx) < box.clientWidth / 5 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // True means the next tab: a move to the left in a left-to-right layout, to the right in a
    // right-to-left one.
    const towardsStart = getComputedStyle(box).direction === 'rtl' ? dx > 0 : dx < 0;
    const next = selected + (towardsStart ? 1 : -1);
    // A swipe stops at the first and last tab, whereas the arrow keys wrap around.
    if (next >= 0 && next < tabs.length) setSelected(next);
  };

  const tabBar = (
    <div className={styles.tabs} role="tablist" aria-label={t.saved.title} data-scrolls-sideways="">
      {tabs.map((type, index) => (
        <button
          key={type.name}
          type="button"
          role="tab"
          id={`saved-tab-${type.name}`}
          aria-selected={index === selected}
          aria-controls={`saved-page-${type.name}`}
          tabIndex={index === selected ? 0 : -1}
          className={styles.tab}
          onClick={() => show(index)}
          onKeyDown={(event) => {
            const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
            if (step === 0) return;
            // Adding the length keeps the sum from going negative: left from tab 0 gives (0 - 1 +
            // 4) % 4 = 3, the last tab.
            const next = (selected + step + tabs.length) % tabs.length;
            show(next);
            // Only the selected tab can be reached with the Tab key, so the focus has to move
            // along with the selection.
            document.getElementById(`saved-tab-${tabs[next]!.name}`)?.focus();
          }}
        >
          {tabTitle(t, type)}
        </button>
      ))}
    </div>
  );

  // All four pages stay mounted and the others are merely hidden, so each tab keeps its list while
  // another is shown.
  return (
    <VagriScreen
      page="SavedScreen"
      title={t.saved.title}
      fit="viewport"
      appBar={{ titleView: title, bottom: tabBar }}
    >
      <div
        className={styles.pager}
        ref={pager}
        onPointerDown={(event) =>
          (swipe.current = { x: event.clientX, y: event.clientY, id: event.pointerId })
        }
        onPointerUp={onSwipeEnd}
        onPointerCancel={() => (swipe.current = null)}
      >
        {tabs.map((type, index) => (
          <section
            key={type.name}
            id={`saved-page-${type.name}`}
            role="tabpanel"
            aria-labelledby={`saved-tab-${type.name}`}
            className={styles.pagerPage}
            hidden={index !== selected}
          >
            <SavedTab type={type} />
          </section>
        ))}
      </div>
    </VagriScreen>
  );
}

function SavedTab({ type }: { type: SaveTargetType }) {
  const list = useAtomValue(savedListProvider(type));
  return <SavedTabView list={list} type={type} />;
}

function SavedTabView({ list, type }: { list: SavedList; type: SaveTargetType }) {
  const t = useT();
  const router = useAppRouter();
  const value = useAtomValue(list.state);
  const fromCache = useAtomValue(list.fromCache);
  // The places tab differs from the rest: it carries the collections section after its items and
  // expects taller rows.
  const places = type === SaveTargetType.destination;

  const body = useRef<HTMLDivElement>(null);
  // Removals may overlap, so a second row can be swiped away while the first still waits for the
  // server.
  const remove = useAction(
    async (live, item: SavedItem, index: number) => {
      // The row is gone before this settles. False means that the server refused and the list put
      // the item back, or that the list held no data to remove from.
      const removed = await live(list.remove(item));
      if (removed) {
        // The focus was on the row that went: it moves to the row in its place, else the tab.
        requestAnimationFrame(() => {
          // Read in the next frame, so the rows are looked up after the list had its chance to
          // render without the removed one.
          const rows = [...(body.current?.querySelectorAll<HTMLElement>('[data-row-key]') ?? [])];
          // Removing the last of five rows has index 4 with four rows left, so the minimum picks
          // row 3. With no rows the index is -1, which finds nothing, and the focus goes to the
          // tab.
          const next = rows[Math.min(index, rows.length - 1)];
          const target =
            next?.querySelector<HTMLElement>('a, button') ??
            document.getElementById(`saved-tab-${type.name}`);
          target?.focus({ preventScroll: false });
        });
        VagriToast.show(t.saved.removed, {
          actionLabel: t.saved.undo,
          // Uses the position the row had when it was swiped. If the server refuses the undo, the
          // list takes the item out again by itself.
          onAction: () => void list.restore(item, index),
          duration: UNDO_MS,
        });
      } else {
        VagriToast.show(t.saved.removeFailed, { kind: 'error' });
      }
    },
    { overlapping: true },
  );

  // Unlike the page of a single collection, a pull here returns the load's own promise, so the
  // refresh lasts as long as the load. The offline bar appears when the first page came from the
  // phone's copy.
  return (
    <div ref={body} className={styles.tabBody}>
      <VagriPagedList
        value={value}
        keyOf={savedItemKey}
        renderItem={(item, index) =>
          removable(type) ? (
            <SwipeRow
              rowKey={savedItemKey(item)}
              removeLabel={t.saved.remove}
              onRemove={() => void remove.run(item, index)}
            >
              <SavedRow item={item} />
            </SwipeRow>
          ) : (
            <SavedRow item={item} />
          )
        }
        onLoadMore={() => void list.loadNextPage()}
        onRetry={() => void list.load()}
        onRefresh={() => list.load()}
        footerErrorMessage={apiErrorMessage}
        footer="spinner"
        lookAhead={LOOK_AHEAD_PX}
        endText=""
        empty={
          <div className={styles.empty}>
            <VagriEmptyState
              icon="bookmark"
              title={emptyTitle(t, type)}
              message={t.saved.emptyMessage}
              actionLabel={t.saved.explore}
              onAction={() => void ExploreRoute.go(router)}
            />
          </div>
        }
        header={fromCache ? <OfflineBar text={t.saved.offline} /> : null}
        after={places ? <CollectionsSection /> : null}
        label={tabTitle(t, type)}
        skeletonRows={!places}
        skeletonPadding="8px 0"
        estimateSize={places ? 320 : 120}
      />
    </div>
  );
}

/**
 * Picks the row by what the item carries: a destination card, a route card, or a plain card for
 * the kinds that are shown without details.
 */
function SavedRow({ item }: { item: SavedItem }) {
  const t = useT();
  const router = useAppRouter();
  if (item.destination !== null) {
    return <DestinationCardView destination={item.destination} size={DestinationCardSize.standard} />;
  }
  const route = item.route;
  if (route !== null) {
    return (
      <RouteCardView
        route={route}
        onTap={() => void RouteRoute.push(router, { slug: route.slug, id: route.id })}
      />
    );
  }
  // A place or route that arrived without its details cannot be drawn as a card, so a placeholder
  // stands in; the row can still be swiped away.
  if (item.targetType === SaveTargetType.destination || item.targetType === SaveTargetType.route) {
    return <UnavailableItem />;
  }
  // Only events and challenges are expected from here on, so this one flag chooses the icon, the
  // text and whether a tap leads anywhere.
  const event = item.targetType === SaveTargetType.event;
  const content = (
    <span className={styles.cardRow}>
      <VagriIcon name={event ? 'calendar_month' : 'emoji_events'} color="var(--vagri-primary)" />
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>{event ? t.saved.eventRow : t.saved.challengeRow}</span>
        <span className={styles.cardSubtitle}>
          {t.saved.savedAt({ when: formatRelativeTime(item.savedAt, currentLocale()) })}
        </span>
      </span>
      <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />
    </span>
  );
  // A challenge's page is addressed by its slug, which a saved item does not carry.
  return (
    <VagriCard padding={16} onTap={event ? () => void EventRoute.push(router, { id: item.targetId }) : null}>
      {content}
    </VagriCard>
  );
}
