import type { ReactNode } from 'react';
import { useVagriBackHandler } from '../foundation/vagri_back';
import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import styles from './vagri_app_bar.module.css';
import { VagriIconButton } from './vagri_icon_button';

export interface VagriAppBarProps {
  title?: string | null;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /** Trailing buttons. */
  actions?: ReactNode;
  /** Whether a back button may appear; false where going back is not offered. */
  showBack?: boolean;
  /** Null takes the standard back rule: pop when possible, else the app's fallback. */
  onBack?: (() => void) | null;
  /** A tab bar under the bar. */
  bottom?: ReactNode;
}

/** The top bar of a pushed screen: back button, title and actions, 56 high plus its tab bar. */
export function VagriAppBar({
  title = null,
  titleView = null,
  actions = null,
  showBack = true,
  onBack = null,
  bottom = null,
}: VagriAppBarProps) {
  const strings = useVagriUiStrings();
  const standardBack = useVagriBackHandler();
  const back = onBack ?? standardBack;
  const withBack = showBack && back !== null;
  return (
    <header className={styles.bar}>
      <div className={styles.toolbar}>
        {withBack && (
          <div className={styles.leading}>
            <VagriIconButton
              icon="arrow_back"
              onPressed={back}
              tooltip={strings.back}
              variant="ghost"
              size={44}
              iconSize={22}
            />
          </div>
        )}
        <div className={withBack ? styles.titleAfterBack : styles.titleAlone}>
          {titleView ??
            (title !== null && (
              <div role="heading" aria-level={1} className={styles.title}>
                {title}
              </div>
            ))}
        </div>
        {actions !== null && <div className={styles.actions}>{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}
