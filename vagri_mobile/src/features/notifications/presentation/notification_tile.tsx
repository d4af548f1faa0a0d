/*
 * Draws one notification as a tile: the avatar of its actor or, without one, the icon of its
 * category, then title, body, category label and relative time. The texts are worked out first,
 * each with a fallback, and are used twice: in the label of the button and in the drawn parts
 * hidden from screen readers. The tile holds no state; whether it looks unread follows from
 * `readAt` alone, and a tap is handed to `onTap`.
 */
import type { NotificationCategory } from '@vagri/api';
import { type NotificationOut } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import { FigureText, VagriAvatar, VagriIcon, type VagriGlyph } from '@vagri/ui';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, NotificationCategoryLabel, UserRefName } from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import styles from './notifications_screen.module.css';

const outlined = (name: Extract<VagriGlyph, string>): VagriGlyph => ({ name, style: 'outlined' });
const solid = (name: Extract<VagriGlyph, string>): VagriGlyph => ({ name, filled: true });

/**
 * Partial on purpose: a category without an entry here still gets an icon, through the fallback in
 * `notificationIcon`.
 */
const icons: Partial<Record<NotificationCategory['name'], VagriGlyph>> = {
  challengeMilestone: outlined('emoji_events'),
  newFollower: 'person',
  comment: outlined('mode_comment'),
  message: 'mail',
  discussion: outlined('groups'),
  like: solid('favorite'),
  eventReminder: outlined('event'),
  routeStatus: outlined('route'),
  founderExpedition: outlined('explore'),
  rewardUnlock: outlined('workspace_premium'),
  savedDestinationChange: solid('bookmark'),
  verification: outlined('verified'),
  safety: 'warning',
};

/** The icon of a category; an information sign for the system's and any this app does not know. */
export function notificationIcon(category: NotificationCategory): VagriGlyph {
  return icons[category.name] ?? 'info';
}

/** One notification: who or what, its title and text, its kind and when; marked while unread. */
export function NotificationTile({
  notification,
  onTap,
}: {
  notification: NotificationOut;
  onTap: () => void;
}) {
  const t = useT();
  const locale = currentLocale();
  const unread = notification.readAt === null;
  // `||` and not `??`, because a resolved text may be empty as well as missing; an empty title
  // falls back to `titleText`.
  const title = ApiLocalizedTextX.resolve(notification.title, locale) || notification.titleText;
  // Ends as an empty string, never null, when there is neither a localized body nor a plain one.
  // The markup below relies on that to leave out the body and its line break.
  const body =
    (notification.body === null ? '' : ApiLocalizedTextX.resolve(notification.body, locale)) ||
    (notification.bodyText ?? '');
  const meta = [
    NotificationCategoryLabel.label(notification.category),
    formatRelativeTime(notification.createdAt.toLocal(), locale),
  ].join(' · ');
  const { actor } = notification;
  // Read as its unread mark, title and body alone: the row's button carries that name, and the drawn
  // parts above it, which taps pass through, are for the eye.
  const label = `${unread ? `${t.notifications.unread}. ` : ''}${title}. ${body}`;
  // The button is a sibling of the drawn parts and not their parent, and has no content of its
  // own, so its name comes from `aria-label` alone.
  return (
    <div className={`${styles.tile} ${unread ? styles.unread : ''}`}>
      <button type="button" className={styles.tap} aria-label={label} onClick={onTap} />
      <span className={styles.drawn} aria-hidden="true">
        {actor === null ? (
          <span className={styles.icon}>
            <CategoryIcon glyph={notificationIcon(notification.category)} />
          </span>
        ) : (
          <VagriAvatar
            name={UserRefName.name(actor)}
            image={mediaImage(actor.avatar, MediaSize.thumb)}
            size={40}
          />
        )}
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.meta}>
            {body === '' ? null : (
              <>
                {body}
                <br />
              </>
            )}
            <FigureText text={meta} />
          </span>
        </span>
        {unread ? <span className={styles.dot} /> : null}
      </span>
    </div>
  );
}

function CategoryIcon({ glyph }: { glyph: VagriGlyph }) {
  // A bare string is wrapped as a name so that both forms take the same defaults: 'mail' is drawn
  // rounded and unfilled, `solid('favorite')` rounded and filled, `outlined('event')` outlined and
  // unfilled.
  const { name, filled = false, style = 'rounded' } = typeof glyph === 'string' ? { name: glyph } : glyph;
  return <VagriIcon name={name} filled={filled} style={style} size={20} color="var(--vagri-primary)" />;
}
