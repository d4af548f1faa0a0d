import type { CSSProperties, ReactNode } from 'react';
import { colorVar } from '../tokens/token_css';
import { avatarColor, avatarInitials } from './avatar_identity';
import styles from './vagri_avatar.module.css';
import { VagriIcon } from './vagri_icon';

export interface VagriAvatarProps {
  /** The person's display name; also the accessibility label. */
  name: string;
  /** Usually a `VagriImage` of the avatar photo; initials stand in without one. */
  image?: ReactNode;
  /** Diameter in logical pixels. */
  size?: number;
  /** Show the verified-guide badge. */
  verified?: boolean;
  badgeLabel?: string | null;
}

/** A round avatar: the photo, or initials on a colour that follows the name. */
export function VagriAvatar({
  name,
  image = null,
  size = 40,
  verified = false,
  badgeLabel = null,
}: VagriAvatarProps) {
  const background = avatarColor(name);
  const circle: CSSProperties = {
    width: size,
    height: size,
    background: `var(${colorVar(background)})`,
    color: background === 'amber' ? 'var(--vagri-ink)' : '#ffffff',
    fontSize: size * 0.38,
  };
  const badge = size * 0.38;
  return (
    <span role="img" aria-label={name} className={styles.avatar} style={{ width: size, height: size }}>
      <span aria-hidden="true" className={styles.circle} style={circle}>
        {image ?? avatarInitials(name)}
      </span>
      {verified && (
        <span
          aria-hidden="true"
          className={styles.badge}
          title={badgeLabel ?? ''}
          style={{ width: badge, height: badge }}
        >
          <VagriIcon name="check" size={size * 0.22} />
        </span>
      )}
    </span>
  );
}
