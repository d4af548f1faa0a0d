import type { ReactNode } from 'react';
import { cx } from '../foundation/class_names';
import { sideLook, valueLook } from '../foundation/value_classes';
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
  // White where it is readable on the fill; the fill itself follows the name and stays.
  const ink = cssColor(readableInkOn(colors[background]));
  // Classes, not inline styles: a feed draws an avatar on every row.
  const circle = valueLook('vagri-avatar', `${size}-${background}-${ink}`, () => ({
    width: `${size}px`,
    height: `${size}px`,
    background: `var(${colorVar(background)})`,
    color: ink,
    'font-size': `${size * 0.38}px`,
  }));
  const box = sideLook(size);
  const badge = sideLook(size * 0.38);
  const label = (semanticLabel ?? name).trim();
  // Without a name there is nothing to read: the initials' dot is decoration.
  const node = label === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span {...node} className={cx(styles.avatar, box.className)} style={box.style}>
      <span aria-hidden="true" className={cx(styles.circle, circle.className)} style={circle.style}>
        {image ?? avatarInitials(name)}
      </span>
      {verified && (
        <span
          aria-hidden="true"
          className={cx(styles.badge, badge.className)}
          style={badge.style}
          title={badgeLabel ?? ''}
        >
          <VagriIcon name="check" size={size * 0.22} />
        </span>
      )}
    </span>
  );
}
