import { VagriCard } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import styles from './saved_screen.module.css';

/** An item whose place or route is gone. */
export function UnavailableItem() {
  const t = useT();
  return (
    <VagriCard padding={16}>
      <span className={styles.cardSubtitle}>{t.saved.itemUnavailable}</span>
    </VagriCard>
  );
}
