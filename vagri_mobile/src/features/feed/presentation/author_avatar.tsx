import type { UserRef } from '@vagri/api';
import { VagriAvatar } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import { UserRefName } from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import styles from './feed_item_view.module.css';

/** The author's avatar, marked when a checked guide, as a button that opens their profile. */
export function AuthorAvatar({ user, size, onTap }: { user: UserRef; size: number; onTap: () => void }) {
  const t = useT();
  const name = UserRefName.name(user);
  return (
    // Named by the avatar, which speaks the name: the initials drawn on it stay part of that name.
    <button
      type="button"
      className={styles.avatar}
      onClick={onTap}
      title={`${t.social.openProfile}: ${name}`}
    >
      <VagriAvatar
        name={name}
        image={mediaImage(user.avatar, MediaSize.thumb)}
        size={size}
        verified={user.isVerifiedGuide}
        badgeLabel={t.profile.guide}
      />
    </button>
  );
}
