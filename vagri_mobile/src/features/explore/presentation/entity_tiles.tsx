// Items of other areas as the explore feature shows them in its lists: a row that opens the item's page,
// and the bar that says the data is the phone's saved copy.
import type { ChallengeSearchHit } from '@vagri/api';
import { VagriIcon } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import styles from './entity_tiles.module.css';
import { ChallengeRoute } from '../../challenge';

export function ChallengeHitRow({ challenge }: { challenge: ChallengeSearchHit }) {
  const t = useT();
  const router = useAppRouter();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void ChallengeRoute.push(router, { slug: challenge.slug })}
    >
      <VagriIcon name="emoji_events" color="var(--vagri-amber)" />
      <span className={styles.texts}>
        <span className={styles.title}>{ApiLocalizedTextX.resolve(challenge.name, currentLocale())}</span>
        {challenge.featured ? <span className={styles.subtitle}>{t.challenge.featured}</span> : null}
      </span>
      <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />
    </button>
  );
}

export function OfflineBar({ text }: { text: string }) {
  return (
    <div className={styles.offline} role="status">
      <VagriIcon name="wifi_off" size={14} color="var(--vagri-warning)" />
      <span className={styles.offlineText}>{text}</span>
    </div>
  );
}
