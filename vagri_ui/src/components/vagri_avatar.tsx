import type { CSSProperties, ReactNode } from 'react';
import { useVagri } from '../theme/vagri_theme_provider';
import { colorVar } from '../tokens/token_css';
import { cssColor } from '../tokens/vagri_colors';
import { readableInkOn } from '../tokens/vagri_contrast';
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
  /** Read instead of the name, where the name only feeds the initials (a form's live preview). */
  semanticLabel?: string | null;
}

/** A round avatar: the photo, or initials on a colour that follows the name. */
export function VagriAvatar({
  name,
  image = null,
  size = 40,
  verified = false,
  badgeLabel = null,
  semanticLabel = null,
}: VagriAvatarProps) {
  const { colors } = useVagri();
  const background = avatarColor(name);
  const circle: CSSProperties = {
    width: size,
    height: size,
    background: `var(${colorVar(background)})`,
    // White where it is readable on the fill; the fill itself follows the name and stays.
    color: cssColor(readableInkOn(colors[background])),
    fontSize: size * 0.38,
  };
  const badge = size * 0.38;
  const label = (semanticLabel ?? name).trim();
  // Without a name there is nothing to read: the initials' dot is decoration.
  const node = label === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span {...node} className={styles.avatar} style={{ width: size, height: size }}>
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
