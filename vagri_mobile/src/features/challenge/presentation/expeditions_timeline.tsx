import { type ExpeditionCard, ExpeditionStatus } from '@vagri/api';
import { formatDate, formatElevationM } from '@vagri/core';
import { FigureText, VagriButton, VagriCard, VagriPill, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { envProvider } from '../../../foundation/env';
import { useT } from '../../../i18n/translation_provider';
import { openOutside } from '../../../platform/external_link';
import { ExpeditionStatusLabel, currentLocale } from '../../../shared/labels';
import { openableLink } from '../../../shared/server_link';
import { DestinationRoute } from '../../destination';
import { TripRoute } from '../../trip';
import { pillInk } from './challenge_labels';
import styles from './expeditions_timeline.module.css';

const statusColor = (status: ExpeditionStatus, other: string) =>
  status === ExpeditionStatus.completed
    ? 'var(--vagri-success)'
    : status === ExpeditionStatus.inProgress
      ? 'var(--vagri-accent)'
      : other;

/** The expeditions as a timeline by their numbers: a dot per expedition on one rail, its card beside it. */
export function ExpeditionsTimeline({ expeditions }: { expeditions: readonly ExpeditionCard[] }) {
  const rows = [...expeditions].sort((a, b) => a.ordinal - b.ordinal);
  return (
    <ol className={styles.timeline}>
      {rows.map((expedition, index) => (
        <TimelineRow
          key={expedition.id}
          expedition={expedition}
          first={index === 0}
          last={index === rows.length - 1}
        />
      ))}
    </ol>
  );
}

function TimelineRow({
  expedition,
  first,
  last,
}: {
  expedition: ExpeditionCard;
  first: boolean;
  last: boolean;
}) {
  const t = useT();
  const router = useAppRouter();
  const base = useAtomValue(envProvider).apiConfig.baseUrl;
  const locale = currentLocale();
  const { destination, status } = expedition;
  const when = expedition.completedAt ?? expedition.plannedDate;
  const dateText =
    when === null
      ? null
      : status === ExpeditionStatus.completed
        ? t.challenge.founder.completedOn({ date: formatDate(when, locale) })
        : t.challenge.founder.plannedFor({ date: formatDate(when, locale) });
  const meta = [
    destination.elevationM === null ? null : formatElevationM(destination.elevationM, locale),
    dateText,
  ].filter((part) => part !== null);
  const summary = expedition.summary === null ? '' : ApiLocalizedTextX.resolve(expedition.summary, locale);
  const open = (url: string) => {
    const link = openableLink(url, base);
    if (link === null || !openOutside(link)) {
      VagriToast.show(t.challenge.founder.linkFailed, { kind: 'error' });
    }
  };
  const youtube = expedition.youtubeUrl;
  const instagram = expedition.instagramUrl;
  const tripId = expedition.tripId;
  const hasLinks = youtube !== null || instagram !== null || tripId !== null;
  return (
    <li className={styles.row} data-status={status.wire ?? 'unknown'}>
      <span className={styles.rail} aria-hidden="true">
        <span className={styles.segment} data-hidden={first ? '' : undefined} />
        <span className={styles.dot} style={{ background: statusColor(status, 'var(--vagri-line)') }} />
        <span className={styles.segment} data-hidden={last ? '' : undefined} />
      </span>
      <div className={styles.card}>
        <VagriCard padding={12} onTap={() => void DestinationRoute.push(router, { slug: destination.slug })}>
          <div className={styles.body}>
            <div className={styles.head}>
              <span className={styles.overline}>{t.challenge.expeditionN({ n: expedition.ordinal })}</span>
              <VagriPill
                label={ExpeditionStatusLabel.label(status)}
                foregroundColor={
                  status === ExpeditionStatus.completed || status === ExpeditionStatus.inProgress
                    ? pillInk(statusColor(status, ''))
                    : 'var(--vagri-ink-muted)'
                }
              />
            </div>
            <span className={styles.name}>{ApiLocalizedTextX.resolve(destination.name, locale)}</span>
            {meta.length > 0 && (
              <span className={styles.meta}>
                <FigureText text={meta.join(' · ')} />
              </span>
            )}
            {summary !== '' && <p className={styles.summary}>{summary}</p>}
          </div>
        </VagriCard>
        {hasLinks && (
          <div className={styles.links}>
            {youtube !== null && (
              <VagriButton
                label={t.challenge.founder.video}
                icon="play_arrow"
                variant="tonal"
                size="s"
                onPressed={() => open(youtube)}
              />
            )}
            {instagram !== null && (
              <VagriButton
                label={t.challenge.founder.instagram}
                variant="ghost"
                size="s"
                onPressed={() => open(instagram)}
              />
            )}
            {tripId !== null && (
              <VagriButton
                label={t.challenge.founder.openTrip}
                variant="ghost"
                size="s"
                onPressed={() => void TripRoute.push(router, { id: tripId })}
              />
            )}
          </div>
        )}
      </div>
    </li>
  );
}
