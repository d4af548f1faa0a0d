/*
 * Draws the feed card of a walk in progress from the live share and, where that lacks a
 * destination, from the feed item around it. The resolved destination drives both the headline and
 * the tap on the card, while the times are folded into one meta line. Buttons within the card lead
 * to the author's profile, the caller's menu action and the shared live page.
 */
import type { DestinationLite, LiveFeedCard, UserRef } from '@vagri/api';
import { formatRelativeTime, formatTime } from '@vagri/core';
import { VagriButton, VagriCard, VagriIconButton, VagriPill } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, dativePlace } from '../../../shared/labels';
import { useOpenExternalLink } from '../../../shared/open_link';
import { DestinationRoute } from '../../destination';
import { UserProfileRoute } from '../../social';
import { AuthorAvatar } from './author_avatar';
import styles from './feed_item_view.module.css';

/** Someone on the trail now: where to, since when or last seen, due back, and their live page. */
export function LiveFeedCardView({
  author,
  card,
  destination: itemDestination,
  onMore,
}: {
  author: UserRef;
  card: LiveFeedCard;
  /**
   * The feed item's own destination, used when the live share names none; both may be null.
   */
  destination: DestinationLite | null;
  /**
   * Called by the "more" button; what happens then is up to the caller.
   */
  onMore: () => void;
}) {
  const t = useT();
  const router = useAppRouter();
  const openLink = useOpenExternalLink();
  const locale = currentLocale();
  // Where the walker is heading, as the live share says, else as the feed item does.
  const destination = card.destination ?? itemDestination;
  // An empty string stands for "no name to show", whether there is no destination or its name
  // resolves to nothing. The next line turns both into the same "unknown" headline.
  const place = destination === null ? '' : ApiLocalizedTextX.resolve(destination.name, locale);
  // The place goes through dativePlace first, because the sentence needs the name in its "to
  // somewhere" form.
  const going = place === '' ? t.feed.live.goingUnknown : t.feed.live.going({ place: dativePlace(place) });
  // The last sighting replaces the start time once there is one, so the line never shows both.
  // These two are relative times, the expected finish is a clock time. A missing finish is
  // filtered out before the join, which keeps a stray separator off the end.
  const meta = [
    card.lastSeenAt === null
      ? t.feed.live.started({ time: formatRelativeTime(card.startedAt.toLocal(), locale) })
      : t.feed.live.lastSeen({ time: formatRelativeTime(card.lastSeenAt.toLocal(), locale) }),
    card.expectedFinishAt === null
      ? null
      : t.feed.live.expected({ time: formatTime(card.expectedFinishAt.toLocal()) }),
  ]
    .filter((part) => part !== null)
    .join(' · ');
  // Held in a const so that the null check below still counts for the type inside the press
  // handler, which runs later.
  const shareUrl = card.shareUrl;
  // Without a destination the card gets no tap action at all. With an unresolved name but a
  // destination present, it still opens by slug.
  return (
    <VagriCard
      padding={16}
      onTap={
        destination === null ? null : () => void DestinationRoute.push(router, { slug: destination.slug })
      }
    >
      <div className={styles.live}>
        <div className={styles.liveTop}>
          {/* The accent leans towards the ink: alone it is too faint under small text in the light theme. */}
          <VagriPill
            label={t.feed.live.title}
            icon="gps_fixed"
            foregroundColor="var(--vagri-on-primary)"
            backgroundColor="color-mix(in srgb, var(--vagri-accent) 80%, var(--vagri-ink))"
          />
          <VagriIconButton
            icon="more_horiz"
            tooltip={t.social.more}
            variant="ghost"
            size={36}
            iconSize={18}
            onPressed={onMore}
          />
        </div>
        <div className={styles.liveHeading}>
          <AuthorAvatar
            user={author}
            size={40}
            onTap={() => void UserProfileRoute.push(router, { username: author.username })}
          />
          <div className={styles.actorTexts}>
            <span className={styles.liveHeadline}>{going}</span>
            <span className={styles.liveMeta}>{meta}</span>
          </div>
        </div>
        {shareUrl === null ? null : (
          <VagriButton
            label={t.feed.live.watch}
            icon="my_location"
            variant="secondary"
            size="m"
            fullWidth
            onPressed={() => openLink(shareUrl, t.feed.live.watchFailed, { inApp: true })}
          />
        )}
      </div>
    </VagriCard>
  );
}
