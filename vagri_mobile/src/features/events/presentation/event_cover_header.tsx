import { PhotoScrim, VagriIconButton } from '@vagri/ui';
import type { ReactNode } from 'react';
import { useT } from '../../../i18n/translation_provider';
import { MediaRefImage, type MediaUrls, MediaSize } from '../../../shared/media_image';
import styles from './event_cover_header.module.css';

/**
 * The walk's cover as its page's header: 220 high at the top, collapsing under the page as it scrolls
 * into a pinned bar that keeps the back button and the actions on the photo.
 */
export function EventCoverHeader({
  cover,
  onBack,
  actions,
}: {
  cover: MediaUrls;
  onBack: () => void;
  actions: ReactNode;
}) {
  const t = useT();
  return (
    <>
      <div className={styles.buttonsHolder}>
        <div className={styles.buttons}>
          <VagriIconButton
            icon="arrow_back"
            tooltip={t.common.back}
            variant="onPhoto"
            size={44}
            iconSize={22}
            onPressed={onBack}
          />
          <span className={styles.spacer} />
          {actions}
        </div>
      </div>
      <div className={styles.header} data-testid="event-cover">
        <div className={styles.image}>{MediaRefImage.image(cover, MediaSize.medium)}</div>
        <PhotoScrim topFade />
        <div className={styles.bar} />
      </div>
    </>
  );
}
