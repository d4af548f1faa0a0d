/*
 * Turns one feed item into its card and gives it a sheet of further actions. The item's kind,
 * together with the payload that kind needs, picks the card; whatever matches no branch falls
 * through to the route update. All branches share the `more` and `openDestination` closures made
 * in the main view, and the smaller components below only lay out what they are handed. Reports
 * take their subject from the same pairing of kind and payload, so the sheet stays in line with
 * what the card shows.
 */
import {
  type ConditionReportLite,
  type FeedItem,
  FeedItemKind,
  ReportTargetType,
  type UserAchievementOut,
} from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import {
  AchievementBadge,
  ConditionReportCard,
  FigureText,
  FreshnessLabel,
  showVagriSheet,
  VagriCard,
  VagriIcon,
  VagriIconButton,
  VagriSheetAction,
  type VagriRoute,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { memo, type ReactNode } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { ApiLocalizedTextX, ApiVerificationLevelX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { t as texts } from '../../../i18n/translations';
import { ConditionUi } from '../../../shared/condition_ui';
import {
  AchievementRarityLabel,
  currentLocale,
  UserRefName,
  VerificationLevelLabel,
} from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import { useIsPresent } from '../../../shared/use_is_present';
import { DestinationRoute } from '../../destination';
import { EventCardView } from '../../events';
import { confirmAndBlockUser, showReportSheet, TripCardView, UserProfileRoute } from '../../social';
import styles from './feed_item_view.module.css';
import { AuthorAvatar } from './author_avatar';
import { LiveFeedCardView } from './live_feed_card_view';

/** What a report of the item is about: the trip, event or report it shows, else its author. */
export function reportTargetOf(item: FeedItem): { id: string; type: ReportTargetType } {
  // Kind and payload are tested together: a trip item whose trip is null passes every branch and
  // ends at its author.
  if (item.kind === FeedItemKind.trip && item.trip !== null)
    return { id: item.trip.id, type: ReportTargetType.trip };
  if (item.kind === FeedItemKind.event && item.event !== null) {
    return { id: item.event.id, type: ReportTargetType.event };
  }
  if (item.kind === FeedItemKind.conditionReport && item.conditionReport !== null) {
    return { id: item.conditionReport.id, type: ReportTargetType.conditionReport };
  }
  // A live item is reported as the trip being walked, by `tripId`, because there is no report type
  // for the live card among those used here.
  if (item.kind === FeedItemKind.live && item.live !== null)
    return { id: item.live.tripId, type: ReportTargetType.trip };
  // Achievements and route updates land here too, as they have no branch above.
  return { id: item.actor.id, type: ReportTargetType.user };
}

/**
 * One feed entry, drawn by its kind; an entry whose payload is missing, or of a kind this app does not
 * know, shows as a route update. Its more-actions sheet, also on a long press, opens the author's
 * profile and, on someone else's entry, reports or blocks; `onActorHidden` hears of a block.
 */
// The list draws rows again as it scrolls; an item whose inputs are the same is not drawn again.
export const FeedItemView = memo(function FeedItemView({
  item,
  onActorHidden = null,
}: {
  item: FeedItem;
  /**
   * Should keep its identity between the list's draws: memo compares props by reference, so a
   * function made anew each time would have the row drawn again.
   */
  onActorHidden?: ((userId: string) => void) | null;
}) {
  const t = useT();
  const router = useAppRouter();
  const store = useStore();
  const present = useIsPresent();
  const auth = useAtomValue(authStateProvider);
  // False for a viewer who is signed out or whose profile is null, since undefined never equals an
  // id; the sheet then offers report and block.
  const own = auth.status === 'signedIn' && auth.me?.id === item.actor.id;
  const locale = currentLocale();

  // Nothing is built until the sheet is asked for, either from a card's button or from the context
  // menu handler at the bottom.
  const more = () =>
    void showVagriSheet<null>({
      title: texts.social.more,
      builder: (route: VagriRoute<null>) => {
        // Wraps an action so the sheet is popped first and the action runs after. In the other
        // order the pop would come once the action had already begun to open its own page or
        // sheet.
        const then = (next: () => void) => () => {
          route.pop(null);
          next();
        };
        const target = reportTargetOf(item);
        return (
          <div>
            <VagriSheetAction
              label={t.social.openProfile}
              icon="person"
              onTap={then(() => void UserProfileRoute.push(router, { username: item.actor.username }))}
            />
            {own ? null : (
              <>
                <VagriSheetAction
                  label={t.feed.report}
                  icon="flag"
                  onTap={then(() => void showReportSheet(target.id, target.type))}
                />
                <VagriSheetAction
                  label={t.feed.blockUser}
                  icon="shield"
                  destructive
                  onTap={then(() => {
                    // The list is told only when the promise gives a true result, so backing out
                    // of the confirmation leaves the author's entries in place.
                    void confirmAndBlockUser(store, item.actor, present).then((blocked) => {
                      if (blocked) onActorHidden?.(item.actor.id);
                    });
                  })}
                />
              </>
            )}
          </div>
        );
      },
    });

  const name = UserRefName.name(item.actor);
  // Null when the item has no destination, which leaves the card without a tap action. The
  // assertion inside holds because the closure is made only on the other branch.
  const openDestination =
    item.destination === null
      ? null
      : () => void DestinationRoute.push(router, { slug: item.destination!.slug });
  // The kind alone is not enough for any branch: an event item with a null event shows as a route
  // update. The null checks also narrow the payload types for the components that take them.
  let view: ReactNode;
  if (item.kind === FeedItemKind.trip && item.trip !== null) {
    // This card is given no `onMore`, so from here the sheet is reached through the context menu
    // handler around the view.
    view = <TripCardView trip={item.trip} />;
  } else if (item.kind === FeedItemKind.achievement && item.achievement !== null) {
    view = <AchievementItem item={item} badge={item.achievement} onMore={more} />;
  } else if (item.kind === FeedItemKind.conditionReport && item.conditionReport !== null) {
    view = <ConditionItem item={item} report={item.conditionReport} onMore={more} onTap={openDestination} />;
  } else if (item.kind === FeedItemKind.live && item.live !== null) {
    view = (
      <LiveFeedCardView author={item.actor} card={item.live} destination={item.destination} onMore={more} />
    );
  } else if (item.kind === FeedItemKind.event && item.event !== null) {
    view = (
      <div className={styles.item}>
        <ActorLine item={item} text={t.feed.eventCreated({ name })} onMore={more} />
        <EventCardView event={item.event} />
      </div>
    );
  } else {
    // An absent or unnamed destination becomes an empty string and is filtered out, so the
    // subtitle is then the time alone, with no separator in front of it.
    const place = item.destination === null ? '' : ApiLocalizedTextX.resolve(item.destination.name, locale);
    const subtitle = [place, formatRelativeTime(item.createdAt.toLocal(), locale)]
      .filter((part) => part !== '')
      .join(' · ');
    view = (
      <RouteUpdateItem
        title={t.feed.routeUpdated}
        subtitle={subtitle}
        onMore={more}
        onTap={openDestination}
      />
    );
  }
  return (
    <div
      onContextMenu={(event) => {
        // Keeps the browser's own menu from opening along with the sheet.
        event.preventDefault();
        more();
      }}
    >
      {view}
    </div>
  );
});

/**
 * Shared by the author line and the route update row, so both show the same button; what it opens
 * is up to the `onMore` handed down from the main view.
 */
function MoreButton({ onMore }: { onMore: () => void }) {
  const t = useT();
  return (
    <VagriIconButton
      icon="more_horiz"
      tooltip={t.social.more}
      variant="ghost"
      size={44}
      iconSize={22}
      onPressed={onMore}
    />
  );
}

/** The author's avatar, a line about what they did, when, and the more-actions button. */
function ActorLine({ item, text, onMore }: { item: FeedItem; text: string; onMore: () => void }) {
  const router = useAppRouter();
  return (
    <div className={styles.actor}>
      <AuthorAvatar
        user={item.actor}
        size={32}
        onTap={() => void UserProfileRoute.push(router, { username: item.actor.username })}
      />
      <div className={styles.actorTexts}>
        <span className={styles.actorLine}>{text}</span>
        <span className={styles.time}>{formatRelativeTime(item.createdAt.toLocal(), currentLocale())}</span>
      </div>
      <MoreButton onMore={onMore} />
    </div>
  );
}

/**
 * A badge someone earned. Tapping the card opens the earner's profile, while the avatar and the
 * more button inside keep their own actions. The badge row is hidden from assistive technology
 * because the card's label already speaks its name, rarity and description.
 */
function AchievementItem({
  item,
  badge,
  onMore,
}: {
  item: FeedItem;
  badge: UserAchievementOut;
  onMore: () => void;
}) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const badgeName = ApiLocalizedTextX.resolve(badge.name, locale);
  // An empty string stands for no description: the label filters it out, so it reads "name.
  // rarity" without a trailing stop, and the card draws no line for it.
  const description = badge.description === null ? '' : ApiLocalizedTextX.resolve(badge.description, locale);
  const actorText = t.feed.achievementEarned({ name: UserRefName.name(item.actor) });
  const rarity = AchievementRarityLabel.label(badge.rarity);
  return (
    <VagriCard
      padding={16}
      onTap={() => void UserProfileRoute.push(router, { username: item.actor.username })}
      semanticLabel={[badgeName, rarity, description].filter((part) => part !== '').join('. ')}
      controlsInside
    >
      <div className={styles.item}>
        <ActorLine item={item} text={actorText} onMore={onMore} />
        <div className={styles.badgeRow} aria-hidden="true">
          <AchievementBadge
            rarity={AchievementRarityLabel.core(badge.rarity)}
            image={mediaImage(badge.icon, MediaSize.thumb)}
            size={56}
          />
          <div className={styles.badgeTexts}>
            <span className={styles.badgeName}>{badgeName}</span>
            <span className={styles.muted}>{rarity}</span>
            {description === '' ? null : <span className={styles.description}>{description}</span>}
          </div>
        </div>
      </div>
    </VagriCard>
  );
}

/**
 * A trail condition report under its author line. The feed's shorter report has no phone coverage,
 * crowd or ground figures to pass on, so those go in as null. Title and note each take the first
 * text that is really there, and tapping opens the destination if the item has one.
 */
function ConditionItem({
  item,
  report,
  onMore,
  onTap,
}: {
  item: FeedItem;
  report: ConditionReportLite;
  onMore: () => void;
  onTap: (() => void) | null;
}) {
  const t = useT();
  const locale = currentLocale();
  // May be null, in which case the card gets no trust label either.
  const level = ApiVerificationLevelX.core(report.verificationLevel);
  // Folds empty and undefined texts into null. The `??` chains depend on it, since `??` passes
  // over null and undefined but would stop at an empty string.
  const named = (text: string | null | undefined) => (text === '' || text === undefined ? null : text);
  // The destination's name comes first, then the route's. If the destination's name resolves to ""
  // and the route is called "Ridge", the title is "Ridge"; with neither, it is null.
  const place =
    named(item.destination === null ? null : ApiLocalizedTextX.resolve(item.destination.name, locale)) ??
    named(report.routeName === null ? null : ApiLocalizedTextX.resolve(report.routeName, locale));
  return (
    <div className={styles.item}>
      <ActorLine
        item={item}
        text={t.feed.reportedCondition({ name: UserRefName.name(item.actor) })}
        onMore={onMore}
      />
      <ConditionReportCard
        rows={ConditionUi.rows(t, {
          roadPassable: report.roadPassable,
          trailVisible: report.trailVisible,
          waterAvailable: report.waterAvailable,
          accessible: report.accessible,
          phoneCoverage: null,
          crowdLevel: null,
          // The dangers stand in for a missing note rather than making a row of their own.
          dangers: null,
          groundCondition: null,
        })}
        ageText={formatRelativeTime(report.observedAt.toLocal(), locale)}
        // The feed tells freshness by the days since the report was seen, not by the report's expiry.
        freshness={FreshnessLabel.of(report.observedAt.toDate())}
        title={place}
        note={named(report.note) ?? named(report.dangers)}
        trustLevel={level}
        trustLabel={level === null ? null : VerificationLevelLabel.label(level)}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * The plainest card, which also stands in for entries the main view cannot draw otherwise, so it
 * needs only a title. An empty subtitle is left out of both the label and the row, and the texts
 * are hidden from assistive technology because the card's label speaks them.
 */
function RouteUpdateItem({
  title,
  subtitle,
  onMore,
  onTap,
}: {
  title: string;
  subtitle: string;
  onMore: () => void;
  onTap: (() => void) | null;
}) {
  return (
    <VagriCard
      padding={16}
      onTap={onTap}
      semanticLabel={subtitle === '' ? title : `${title}. ${subtitle}`}
      controlsInside
    >
      <div className={styles.routeRow}>
        <VagriIcon name="route" style="outlined" color="var(--vagri-primary)" />
        <div className={styles.routeTexts} aria-hidden="true">
          <span className={styles.badgeName}>{title}</span>
          {subtitle === '' ? null : (
            <span className={styles.muted}>
              <FigureText text={subtitle} />
            </span>
          )}
        </div>
        <MoreButton onMore={onMore} />
      </div>
    </VagriCard>
  );
}
