/*
 * Draws expeditions in the order of their numbers, each as a tappable card beside a dot on a rail.
 * `ExpeditionsTimeline` sorts and tells each row whether it is at an end; `TimelineRow` turns one
 * expedition into texts, colours and up to three link buttons. Tapping the card opens the
 * destination, while the buttons open a video, an Instagram page or the trip.
 */
import { type ExpeditionCard, ExpeditionStatus } from '@vagri/api';
import { formatDate, formatElevationM } from '@vagri/core';
import { FigureText, VagriButton, VagriCard, VagriPill } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { ExpeditionStatusLabel, currentLocale } from '../../../shared/labels';
import { useOpenExternalLink } from '../../../shared/open_link';
import { DestinationRoute } from '../../destination';
import { TripRoute } from '../../trip';
import { pillInk } from './challenge_labels';
import styles from './expeditions_timeline.module.css';

/**
 * `other` is the colour for the remaining statuses. The dot passes the line colour; the pill
 * passes an empty string, because it calls this only for the two statuses that have a colour.
 */
const statusColor = (status: ExpeditionStatus, other: string) =>
  status === ExpeditionStatus.completed
    ? 'var(--vagri-success)'
    : status === ExpeditionStatus.inProgress
      ? 'var(--vagri-accent)'
      : other;

/** The expeditions as a timeline by their numbers: a dot per expedition on one rail, its card beside it. */
export function ExpeditionsTimeline({ expeditions }: { expeditions: readonly ExpeditionCard[] }) {
  // `sort` works in place, so a copy is sorted to leave the caller's array alone. `first` and
  // `last` are taken from the sorted positions; a lone expedition is both, which hides both of its
  // rail segments.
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
  const openLink = useOpenExternalLink();
  const locale = currentLocale();
  const { destination, status } = expedition;
  // The day as the phone's own calendar has it, as everywhere else a moment is shown.
  const when = (expedition.completedAt ?? expedition.plannedDate)?.toLocal() ?? null;
  // The wording follows the status, not the date that was found. An expedition in progress that
  // carries a completion time is therefore still worded as planned, for that time.
  const dateText =
    when === null
      ? null
      : status === ExpeditionStatus.completed
        ? t.challenge.founder.completedOn({ date: formatDate(when, locale) })
        : t.challenge.founder.plannedFor({ date: formatDate(when, locale) });
  // Only null is dropped, so a height of 0 would still be shown. With neither a height nor a date
  // the array is empty and the meta line is not drawn.
  const meta = [
    destination.elevationM === null ? null : formatElevationM(destination.elevationM, locale),
    dateText,
  ].filter((part) => part !== null);
  // A missing summary becomes an empty string, so one check covers both a missing and an empty
  // text.
  const summary = expedition.summary === null ? '' : ApiLocalizedTextX.resolve(expedition.summary, locale);
  const open = (url: string) => openLink(url, t.challenge.founder.linkFailed);
  // Held in constants because TypeScript keeps the null check on a constant inside the `onPressed`
  // callbacks, which it does not do for a property of `expedition`.
  const youtube = expedition.youtubeUrl;
  const instagram = expedition.instagramUrl;
  const tripId = expedition.tripId;
  // Without any link the whole button row is left out, so no empty box remains under the texts.
  const hasLinks = youtube !== null || instagram !== null || tripId !== null;
  // The title, status, name, meta parts and summary are also joined into the card's semantic
  // label. The visible texts are hidden from assistive technology, so a text added to the card has
  // to be added to that label too.
  const title = t.challenge.expeditionN({ n: expedition.ordinal });
  const statusText = ExpeditionStatusLabel.label(status);
  const name = ApiLocalizedTextX.resolve(destination.name, locale);
  // The link buttons sit outside the `aria-hidden` block, since they must stay reachable on their
  // own within the tappable card. A status without a wire value is marked `unknown` on the row.
  return (
    <li className={styles.row} data-status={status.wire ?? 'unknown'}>
      <span className={styles.rail} aria-hidden="true">
        <span className={styles.segment} data-hidden={first ? '' : undefined} />
        <span className={styles.dot} style={{ background: statusColor(status, 'var(--vagri-line)') }} />
        <span className={styles.segment} data-hidden={last ? '' : undefined} />
      </span>
      <div className={styles.card}>
        <VagriCard
          padding={12}
          onTap={() => void DestinationRoute.push(router, { slug: destination.slug })}
          semanticLabel={[title, statusText, name, ...meta, summary].filter((part) => part !== '').join('. ')}
          controlsInside
        >
          <div className={styles.body}>
            <div className={styles.texts} aria-hidden="true">
              <div className={styles.head}>
                <span className={styles.overline}>{title}</span>
                <VagriPill
                  label={statusText}
                  foregroundColor={
                    status === ExpeditionStatus.completed || status === ExpeditionStatus.inProgress
                      ? pillInk(statusColor(status, ''))
                      : 'var(--vagri-ink-muted)'
                  }
                />
              </div>
              <span className={styles.name}>{name}</span>
              {meta.length > 0 && (
                <span className={styles.meta}>
                  <FigureText text={meta.join(' · ')} />
                </span>
              )}
              {summary !== '' && <p className={styles.summary}>{summary}</p>}
            </div>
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
        </VagriCard>
      </div>
    </li>
  );
}
