import type { DestinationLite, LiveFeedCard, UserRef } from '@vagri/api';
import { formatTime } from '@vagri/core';
import { VagriButton, VagriCard, VagriIconButton, VagriPill } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, dativePlace, UserRefName } from '../../../shared/labels';
import { useOpenExternalLink } from '../../../shared/open_link';
import { DestinationRoute } from '../../destination';
import { UserProfileRoute } from '../../social';
import { AuthorAvatar } from './author_avatar';
import styles from './feed_item_view.module.css';

/** Someone on the trail now: where to, since when, last seen and due back, and their live page. */
export function LiveFeedCardView({
  author,
  card,
  destination,
  onMore,
}: {
  author: UserRef;
  card: LiveFeedCard;
  destination: DestinationLite | null;
  onMore: () => void;
}) {
  const t = useT();
  const router = useAppRouter();
  const openLink = useOpenExternalLink();
  const place = destination === null ? '' : ApiLocalizedTextX.resolve(destination.name, currentLocale());
  const going = place === '' ? t.feed.live.goingUnknown : t.feed.live.going({ place: dativePlace(place) });
  const times = [
    t.feed.live.started({ time: formatTime(card.startedAt.toLocal()) }),
    card.lastSeenAt === null ? null : t.feed.live.lastSeen({ time: formatTime(card.lastSeenAt.toLocal()) }),
    card.expectedFinishAt === null
      ? null
      : t.feed.live.expected({ time: formatTime(card.expectedFinishAt.toLocal()) }),
  ].filter((line) => line !== null);
  const shareUrl = card.shareUrl;
  return (
    <VagriCard
      padding={16}
      onTap={
        destination === null ? null : () => void DestinationRoute.push(router, { slug: destination.slug })
      }
    >
      <div className={styles.live}>
        <div className={styles.liveTop}>
          <VagriPill
            label={t.feed.live.title}
            icon="radio_button_checked"
            foregroundColor="var(--vagri-danger)"
            backgroundColor="var(--vagri-danger-container)"
          />
          <VagriIconButton
            icon="more_vert"
            tooltip={t.social.more}
            variant="ghost"
            size={44}
            iconSize={22}
            onPressed={onMore}
          />
        </div>
        <div className={styles.liveHeading}>
          <AuthorAvatar
            user={author}
            onTap={() => void UserProfileRoute.push(router, { username: author.username })}
          />
          <div className={styles.actorTexts}>
            <span className={styles.badgeName}>{UserRefName.name(author)}</span>
            <span className={styles.actorLine}>{going}</span>
          </div>
        </div>
        <div className={styles.liveTimes}>
          {times.map((line) => (
            <span key={line} className={styles.muted}>
              {line}
            </span>
          ))}
        </div>
        {shareUrl === null ? null : (
          <VagriButton
            label={t.feed.live.watch}
            icon="directions_walk"
            variant="tonal"
            size="s"
            onPressed={() => openLink(shareUrl, t.feed.live.watchFailed, { inApp: true })}
          />
        )}
      </div>
    </VagriCard>
  );
}
