import { Fragment } from 'react';
import { cx } from '../foundation/class_names';
import styles from './event_card.module.css';
import { joinLabel } from './semantic_label';
import { VagriCard } from './vagri_card';
import { VagriIcon } from './vagri_icon';

export interface EventCardProps {
  title: string;
  /** Short date for the date tile, up to 2 lines. */
  dateText: string;
  /**
   * The date is one line of parts joined by " · " (a date and a time), which the tile gives a line
   * each, rather than lines given by line breaks in the text.
   */
  dateWraps?: boolean | undefined;
  /** Destination or region. */
  place?: string | null | undefined;
  organizerName: string;
  /** The organizer is a verified guide. */
  organizerVerified?: boolean | undefined;
  /** Tooltip of a verified organizer's name. */
  verifiedTooltip: string;
  /** Participants and capacity. */
  participantsText: string;
  /** The price, or the word for free. */
  priceText: string;
  onTap?: (() => void) | null | undefined;
  cancelled?: boolean | undefined;
  /** Shown instead of the price when cancelled. */
  cancelledText: string;
}

/** A group walk with its date tile, place, organizer, participants and price. */
export function EventCard({
  title,
  dateText,
  dateWraps = false,
  place = null,
  organizerName,
  organizerVerified = false,
  verifiedTooltip,
  participantsText,
  priceText,
  onTap = null,
  cancelled = false,
  cancelledText,
}: EventCardProps) {
  // A cancelled event is announced as it is shown: with the cancelled text where the price was.
  const label = joinLabel([
    title,
    dateText,
    place,
    organizerName,
    participantsText,
    cancelled ? cancelledText : priceText,
  ]);
  return (
    <VagriCard padding={16} onTap={onTap} semanticLabel={label}>
      <div className={cx(styles.row, cancelled && styles.cancelled)}>
        <div className={cx(styles.dateTile, dateWraps && styles.wrapping)}>
          <VagriIcon name="calendar_today" size={18} />
          <span className={styles.date}>{dateWraps ? dateParts(dateText) : dateText}</span>
        </div>
        <div className={styles.column}>
          <span className={styles.title}>{title}</span>
          {place !== null && (
            <span className={styles.place}>
              <VagriIcon name="location_on" size={14} />
              <span className={styles.placeText}>{place}</span>
            </span>
          )}
          <div className={styles.facts}>
            <span
              className={cx(styles.organizer, organizerVerified && styles.verified)}
              title={organizerVerified ? verifiedTooltip : ''}
            >
              <VagriIcon name={organizerVerified ? 'verified' : 'person'} size={14} />
              <span className={styles.fact}>{organizerName}</span>
            </span>
            <span className={styles.participants}>
              <VagriIcon name="groups" size={14} />
              <span className={styles.fact}>{participantsText}</span>
            </span>
            <span className={cancelled ? styles.cancelledText : styles.price}>
              {cancelled ? cancelledText : priceText}
            </span>
          </div>
        </div>
      </div>
    </VagriCard>
  );
}

/** Each part whole on its line, the separator leading the part after it; the text read stays the same. */
function dateParts(text: string) {
  return text.split(' · ').map((part, index) => (
    <Fragment key={index}>
      {index > 0 && ' '}
      <span className={styles.datePart}>{index === 0 ? part : `· ${part}`}</span>
    </Fragment>
  ));
}
