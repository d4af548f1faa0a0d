import type { UserRef } from '@vagri/api';
import { VagriAvatar } from '@vagri/ui';
import type { ReactNode } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { UserRefName } from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import { UserProfileRoute } from '../social_routes';
import styles from './user_row.module.css';

/**
 * One user in a list; a tap opens the profile. The second line is "@" and the username unless one is
 * given; `trailing` (a button) stands beside the row's own button, not inside it.
 */
export function UserRow({
  user,
  subtitle = null,
  trailing = null,
}: {
  user: UserRef;
  subtitle?: string | null;
  trailing?: ReactNode;
}) {
  const t = useT();
  const router = useAppRouter();
  const name = UserRefName.name(user);
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.open}
        onClick={() => void UserProfileRoute.push(router, { username: user.username })}
      >
        <VagriAvatar
          name={name}
          image={mediaImage(user.avatar, MediaSize.thumb)}
          size={40}
          verified={user.isVerifiedGuide}
          badgeLabel={t.profile.guide}
        />
        <span className={styles.texts}>
          <span className={styles.title}>{name}</span>
          <span className={styles.subtitle}>{subtitle ?? `@${user.username}`}</span>
        </span>
      </button>
      {trailing}
    </div>
  );
}
