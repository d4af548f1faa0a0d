/*
 * Renders one event's page content from the event and the reader's standing, both passed in as
 * props; neither block fetches or keeps state. EventSummary puts the head together and takes its
 * participant count from the standing, not from the event. EventParticulars follows with the
 * longer texts and asks meetingPointVisible, with the same standing, whether the place may be
 * shown. Optional fields drop out along with their label or pill, so an event with few details
 * gives a shorter page instead of blank rows.
 */
import { type EventDetail, EventStatus } from '@vagri/api';
import { formatDate, formatTime, formatUzs } from '@vagri/core';
import { DifficultyBadge, VagriChip, VagriIcon, VagriLabel, VagriPill, type VagriIconName } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiDifficultyX, ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, DifficultyLabel } from '../../../shared/labels';
import { UserRow } from '../../social';
import { DestinationRoute } from '../../destination';
import { meetingPointVisible, type Standing } from '../application/event_standing';
import { eventCapacityText } from './event_card_view';
import { MeetingPointMap } from './meeting_point_map';
import styles from './event_page.module.css';

/**
 * A type predicate, so the JSX behind the check may use the field as a plain string. A text of
 * spaces or line breaks counts as not written and hides its whole section; a text that passes is
 * printed untrimmed.
 */
const written = (text: string | null): text is string => text !== null && text.trim() !== '';

/** The head of the page: the cancellation, the title, the organizer, the time, the place and the facts. */
export function EventSummary({ event, standing }: { event: EventDetail; standing: Standing }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  // Converted once, ahead of both formatters, so that date and time describe the same local
  // moment. For a reader at UTC+5, a start at 22:00 UTC on 5 June is 03:00 on 6 June, and the date
  // shown has to be the sixth.
  const start = event.startTime.toLocal();
  // An open-ended event shows the date and the start alone. With an end, only its clock time is
  // appended after the dash, converted to local time like the start.
  const when =
    `${formatDate(start, locale)} · ${formatTime(start)}` +
    (event.endTime === null ? '' : ` — ${formatTime(event.endTime.toLocal())}`);
  // The mapper can give null, and then the badge is left out instead of showing a placeholder.
  const difficulty = ApiDifficultyX.core(event.difficulty);
  // Kept in a const because the null check below must still hold inside the onTap callback.
  // TypeScript drops a narrowing of event.destination once a closure begins, but keeps one made on
  // a const.
  const destination = event.destination;
  // The cancellation comes first and is a status region, so assistive technology can announce it.
  // A null reason leaves the bare notice without a dash. A price of exactly 0 shows the word for
  // free in place of a formatted amount.
  return (
    <>
      {event.status === EventStatus.cancelled && (
        <p className={styles.cancelled} role="status">
          {event.cancelReason === null
            ? t.events.cancelled
            : `${t.events.cancelled} — ${t.events.cancelledReason({ reason: event.cancelReason })}`}
        </p>
      )}
      <h1 className={styles.title}>{event.title}</h1>
      <UserRow
        user={event.organizer}
        subtitle={event.organizer.isVerifiedGuide ? t.events.verifiedGuide : t.events.organizer}
      />
      <InfoRow icon="calendar_today" label={t.events.dateTime} value={when} />
      {destination !== null && (
        <InfoRow
          icon="place"
          label={t.events.openDestination}
          value={ApiLocalizedTextX.resolve(destination.name, locale)}
          onTap={() => void DestinationRoute.push(router, { slug: destination.slug })}
        />
      )}
      <div className={styles.facts}>
        {difficulty !== null && (
          <DifficultyBadge difficulty={difficulty} label={DifficultyLabel.label(difficulty)} />
        )}
        <VagriPill
          icon={{ name: 'payments', style: 'outlined' }}
          label={event.priceUzs === 0 ? t.events.free : formatUzs(event.priceUzs, locale)}
        />
        <VagriPill
          icon={{ name: 'groups', style: 'outlined' }}
          label={eventCapacityText(t, standing.count, event.maxParticipants)}
        />
        {event.region !== null && (
          <VagriPill icon={{ name: 'map', style: 'outlined' }} label={event.region} />
        )}
      </div>
    </>
  );
}

/** What a participant reads: the description, the meeting point, the requirements and the equipment. */
export function EventParticulars({ event, standing }: { event: EventDetail; standing: Standing }) {
  // The meeting point section keeps its label in either case. When the visibility check says no,
  // neither the map nor the note is rendered, just the lock line, so the note can't give the place
  // away. The map gets no onTap here and therefore only displays the point.
  const t = useT();
  return (
    <>
      {written(event.description) && (
        <section className={styles.section}>
          <VagriLabel text={t.events.description} />
          <p className={styles.text}>{event.description}</p>
        </section>
      )}
      <section className={styles.section}>
        <VagriLabel text={t.events.meetingPoint} />
        {meetingPointVisible(event, standing) ? (
          <>
            {event.meetingPoint !== null && (
              <MeetingPointMap
                point={{ lat: event.meetingPoint.lat, lng: event.meetingPoint.lng }}
                height={220}
                zoom={13}
                label={t.events.mapLabel}
              />
            )}
            {event.meetingPointNote !== null && event.meetingPointNote !== '' && (
              <p className={styles.text}>{event.meetingPointNote}</p>
            )}
          </>
        ) : (
          <p className={styles.hidden}>
            <VagriIcon name="lock" size={18} color="var(--vagri-ink-muted)" />
            {t.events.meetingPointHidden}
          </p>
        )}
      </section>
      {written(event.requirements) && (
        <section className={styles.section}>
          <VagriLabel text={t.events.requirements} />
          <p className={styles.text}>{event.requirements}</p>
        </section>
      )}
      {event.equipment !== null && event.equipment.length > 0 && (
        <section className={styles.section}>
          <VagriLabel text={t.events.equipment} />
          <div className={styles.chips}>
            {event.equipment.map((item) => (
              <VagriChip key={item} label={item} compact />
            ))}
          </div>
        </section>
      )}
    </>
  );
}

/** A labelled row of the page; a row with a tap leads somewhere and says so with a chevron. */
function InfoRow({
  icon,
  label,
  value,
  onTap,
}: {
  icon: VagriIconName;
  label: string;
  value: string;
  /**
   * Its presence alone decides between a static row and a button, and whether the chevron appears.
   */
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper below, so both kinds of row stay identical apart from
  // the chevron.
  const content = (
    <>
      <VagriIcon name={icon} style="outlined" color="var(--vagri-primary)" />
      <span className={styles.infoTexts}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoValue}>{value}</span>
      </span>
      {onTap !== undefined && <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />}
    </>
  );
  // A tappable row is a real button, which brings keyboard focus and activation with it; a row
  // without a tap stays a div and is no tab stop. The explicit type keeps the button from
  // submitting a form around it.
  return onTap === undefined ? (
    <div className={styles.infoRow}>{content}</div>
  ) : (
    <button type="button" className={styles.infoRow} onClick={onTap}>
      {content}
    </button>
  );
}
