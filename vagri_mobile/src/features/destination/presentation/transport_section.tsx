/*
 * Tells the user how to reach a destination: the distance from them, the transport options of one
 * mode, the matching costs, the start point and notes. `modesOf` derives the selectable modes from
 * the options, and the one piece of state is the mode the user tapped. That mode filters both the
 * options and the cost items on each render. `TravelLine` and `modesOf` ask only for the fields
 * they read, so they can be used without a full destination.
 */
import type { DestinationDetail } from '@vagri/api';
import { formatDistanceKm, formatDurationMinutes, formatUzs } from '@vagri/core';
import { FigureText, PriceLine, SectionHeader, VagriFilterChip, VagriIcon, VagriLabel } from '@vagri/ui';
import { useState } from 'react';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import {
  costSourceLabel,
  perLabel,
  priceSource,
  straightLineLabel,
  transportIcon,
  transportLabel,
  transportModes,
  travelLine,
} from '../application/travel_labels';
import styles from './plan_sections.module.css';

/** "From you …": the road from the user when the server routed it, else the straight line; none without either. */
export function TravelLine({ detail }: { detail: Pick<DestinationDetail, 'travel' | 'distanceKm'> }) {
  const t = useT();
  const locale = currentLocale();
  // A routed journey wins even when a straight-line distance is also known. The checks are against
  // null, so a distance of 0 still produces a line.
  const label =
    detail.travel !== null
      ? travelLine(t, detail.travel, locale)
      : detail.distanceKm !== null
        ? straightLineLabel(t, detail.distanceKm, locale)
        : null;
  if (label === null) return null;
  return (
    <p className={styles.travel}>
      <VagriIcon name="directions_car" size={18} color="var(--vagri-ink-muted)" />
      <span>
        <strong>{t.destination.travel.fromYou}</strong> <FigureText text={label} />
      </span>
    </p>
  );
}

/** The modes the destination's transport options offer, in the pickers' order. */
export function modesOf(detail: Pick<DestinationDetail, 'transportOptions'>): string[] {
  // Filtering the fixed `transportModes` list, and not the options, gives the order and removes
  // duplicates in one step: options `taxi, car, taxi` become `car, taxi`. A mode missing from that
  // list gets no chip.
  const offered = new Set(detail.transportOptions.map((option) => option.mode.wire));
  return transportModes.filter((mode) => offered.has(mode));
}

/** "Getting there": the ways of one mode at a time, their prices, the start point and a note. */
export function TransportSection({ detail }: { detail: DestinationDetail }) {
  const t = useT();
  const locale = currentLocale();
  const modes = modesOf(detail);
  // Null means the user has not chosen yet. The default is worked out on each render and not
  // stored, so it follows the destination's first mode until a chip is tapped.
  const [chosen, setChosen] = useState<string | null>(null);
  // Stays null when there are no modes; no option matches then, and the section shows the sentence
  // for missing transport.
  const selected = chosen ?? modes[0] ?? null;
  // Turns an absent text into an empty one, so the markup below has a single test, `!== ''`, for
  // whether to show it.
  const resolve = (text: Parameters<typeof ApiLocalizedTextX.resolve>[0] | null) =>
    text === null ? '' : ApiLocalizedTextX.resolve(text, locale);
  // `filter` returns a new array, so the in-place `sort` does not reorder the destination's own
  // list.
  const options = detail.transportOptions
    .filter((option) => option.mode.wire === selected)
    .sort((a, b) => a.ordinal - b.ordinal);
  // A transport cost without a mode applies to all of them and shows under each chip. One tied to
  // a mode shows only while that mode is selected; with no mode selected, only the general costs
  // remain.
  const costs = detail.costItems.filter(
    (item) =>
      item.category.wire === 'transport' &&
      (item.transportMode === null || item.transportMode.wire === selected),
  );
  // The start point block hangs on the name: without a start point the name is null, and neither
  // it nor the note is shown.
  const startName = detail.startPoint?.name ?? null;
  const notes = resolve(detail.transportNotes);
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.howToGet} padding={0} />
      <TravelLine detail={detail} />
      {modes.length > 0 && (
        <div className={styles.chips} role="group" aria-label={t.destination.howToGet}>
          {modes.map((mode) => (
            <VagriFilterChip
              key={mode}
              label={transportLabel(t, mode)}
              icon={transportIcon(mode)}
              selected={mode === selected}
              onSelected={() => setChosen(mode)}
            />
          ))}
        </div>
      )}
      {modes.length === 0 && <p className={styles.muted}>{t.destination.noTransport}</p>}
      {options.map((option) => {
        // Unknown distance or duration is dropped before joining, so no empty separator is left.
        // An option with neither reads as just the city and the one-way or round-trip text. The
        // type predicate lets `join` work on plain strings.
        const facts = [
          t.destination.fromCity({ city: option.originCity }),
          option.distanceKm === null ? null : formatDistanceKm(option.distanceKm, locale),
          option.durationMin === null ? null : formatDurationMinutes(option.durationMin, locale),
          option.oneWay ? t.destination.oneWay : t.destination.roundTrip,
        ].filter((part): part is string => part !== null);
        const details = resolve(option.details);
        const title = resolve(option.title);
        return (
          <div key={option.id} className={styles.option}>
            <p className={styles.optionTitle}>{title}</p>
            <p className={styles.muted}>
              <FigureText text={facts.join(' · ')} />
            </p>
            {details !== '' && <p className={styles.text}>{details}</p>}
            {option.estimatedCostUzs !== null && (
              <PriceLine
                label={title}
                amount={formatUzs(option.estimatedCostUzs, locale)}
                sourceLabel={costSourceLabel(t, option.costSource) || null}
                source={priceSource(option.costSource)}
                note={option.costPer === null ? null : perLabel(t, option.costPer)}
              />
            )}
          </div>
        );
      })}
      {costs.map((item) => {
        // The unit is always part of the price's note, and the item's own note follows it after a
        // dot only when there is one. An empty source label is turned into null by the `||` below.
        const note = resolve(item.note);
        const per = perLabel(t, item.per);
        return (
          <PriceLine
            key={item.id}
            label={resolve(item.label)}
            amount={formatUzs(item.amountUzs, locale)}
            sourceLabel={costSourceLabel(t, item.source) || null}
            source={priceSource(item.source)}
            note={note === '' ? per : `${per} · ${note}`}
          />
        );
      })}
      {startName !== null && (
        <div className={styles.labelled}>
          <VagriLabel text={t.destination.startPoint} />
          <p className={styles.text}>{resolve(startName)}</p>
          {detail.startPoint?.note != null && (
            <p className={styles.muted}>{resolve(detail.startPoint.note)}</p>
          )}
        </div>
      )}
      {notes !== '' && (
        <div className={styles.labelled}>
          <VagriLabel text={t.destination.transportNotes} />
          <p className={styles.text}>{notes}</p>
        </div>
      )}
    </section>
  );
}
