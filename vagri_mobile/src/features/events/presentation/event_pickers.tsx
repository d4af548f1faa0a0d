/*
 * Opens bottom sheets that ask for a day, a clock time or a range of days, each returning a
 * promise of the choice or null. A sheet body keeps the raw text of its native inputs as state and
 * parses it anew on each render. The parsed value, or null when the text is not acceptable, goes
 * to the shared Actions row, which closes the sheet through its route. Days are local midnights
 * throughout, and dayText and parseDay convert between them and the input's text.
 */
import { showVagriSheet, VagriButton, type VagriRoute } from '@vagri/ui';
import { useId, useState } from 'react';
import { useT } from '../../../i18n/translation_provider';
import styles from './events.module.css';

const pad = (n: number) => String(n).padStart(2, '0');
/** "2025-06-05" of a local day. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Gives the two-digit form that a time input expects: hour 9 and minute 5 become "09:05".
 */
const timeText = (d: { hour: number; minute: number }) => `${pad(d.hour)}:${pad(d.minute)}`;

/**
 * Returns local midnight of the written day, or null for empty, partial or impossible text.
 */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  // Built from parts because new Date("2025-06-05") would be read as UTC midnight, which is still
  // 4 June west of Greenwich. Months count from 0, hence the minus one.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls impossible days over instead of failing: "2025-02-30" becomes 2 March, whose text
  // is "2025-03-02". The round trip differs, so the result is null.
  return dayText(date) === text ? date : null;
}

function parseTime(text: string): { hour: number; minute: number } | null {
  // Not anchored at the end, so a value with seconds such as "09:30:15" is accepted and read as
  // 9:30.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** A typed day is held to the bounds the field offers. */
const within = (day: Date | null, first: Date, last: Date) =>
  day !== null && day >= first && day <= last ? day : null;

/**
 * The one way a body closes its sheet: cancel pops null, OK pops the picked value. While picked is
 * null, OK has no handler, so invalid text can't be returned.
 */
function Actions<T>({ route, picked }: { route: VagriRoute<T>; picked: T | null }) {
  const t = useT();
  return (
    <div className={styles.pickerActions}>
      <VagriButton label={t.common.cancel} variant="secondary" fullWidth onPressed={() => route.pop(null)} />
      <VagriButton
        label={t.common.ok}
        fullWidth
        onPressed={picked === null ? null : () => route.pop(picked)}
      />
    </div>
  );
}

function DayBody(props: { initial: Date; first: Date; last: Date; label: string; route: VagriRoute<Date> }) {
  const [text, setText] = useState(dayText(props.initial));
  return (
    <div className={styles.pickerBody}>
      <input
        className={styles.pickerField}
        type="date"
        aria-label={props.label}
        value={text}
        min={dayText(props.first)}
        max={dayText(props.last)}
        onChange={(event) => setText(event.target.value)}
      />
      <Actions route={props.route} picked={within(parseDay(text), props.first, props.last)} />
    </div>
  );
}

/** One local day from `first` to `last`; null when dismissed. */
export function pickDay(title: string, initial: Date, first: Date, last: Date): Promise<Date | null> {
  // The bounds are compared as moments with a parsed local midnight, so `first` should itself be a
  // midnight. A `first` of today at 14:00 would refuse today.
  return showVagriSheet<Date>({
    title,
    builder: (route) => <DayBody initial={initial} first={first} last={last} label={title} route={route} />,
  });
}

type Clock = { hour: number; minute: number };

function TimeBody({ initial, label, route }: { initial: Clock; label: string; route: VagriRoute<Clock> }) {
  const [text, setText] = useState(timeText(initial));
  return (
    <div className={styles.pickerBody}>
      <input
        className={styles.pickerField}
        type="time"
        aria-label={label}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <Actions route={route} picked={parseTime(text)} />
    </div>
  );
}

/** A clock time of a day; null when dismissed. */
export function pickTime(title: string, initial: Clock): Promise<Clock | null> {
  return showVagriSheet<Clock>({
    title,
    builder: (route) => <TimeBody initial={initial} label={title} route={route} />,
  });
}

type Range = { first: Date; last: Date };

function RangeBody(props: {
  initial: Range | null;
  first: Date;
  last: Date;
  labels: { from: string; to: string };
  route: VagriRoute<Range>;
}) {
  const fromId = useId();
  const toId = useId();
  // Empty text stands for no day yet. It fails parseDay, so OK stays without a handler until both
  // fields are filled.
  const [from, setFrom] = useState(props.initial === null ? '' : dayText(props.initial.first));
  const [to, setTo] = useState(props.initial === null ? '' : dayText(props.initial.last));
  const first = within(parseDay(from), props.first, props.last);
  const last = within(parseDay(to), props.first, props.last);
  // The order is checked here as well as through the second field's min, since `from` can be moved
  // after `to` was chosen: 10 June to 8 June gives null. Equal days pass as a one-day range.
  // `last` is the midnight that begins the final day, not its end.
  const picked = first !== null && last !== null && last >= first ? { first, last } : null;
  return (
    <div className={styles.pickerBody}>
      <label className={styles.pickerLabel} htmlFor={fromId}>
        {props.labels.from}
      </label>
      <input
        id={fromId}
        className={styles.pickerField}
        type="date"
        value={from}
        min={dayText(props.first)}
        max={dayText(props.last)}
        onChange={(event) => setFrom(event.target.value)}
      />
      <label className={styles.pickerLabel} htmlFor={toId}>
        {props.labels.to}
      </label>
      <input
        id={toId}
        className={styles.pickerField}
        type="date"
        value={to}
        min={from === '' ? dayText(props.first) : from}
        max={dayText(props.last)}
        onChange={(event) => setTo(event.target.value)}
      />
      <Actions route={props.route} picked={picked} />
    </div>
  );
}

/** A range of whole days between `first` and `last`; null when dismissed. */
export function pickDayRange(
  title: string,
  labels: { from: string; to: string },
  initial: Range | null,
  first: Date,
  last: Date,
): Promise<Range | null> {
  return showVagriSheet<Range>({
    title,
    builder: (route) => (
      <RangeBody initial={initial} first={first} last={last} labels={labels} route={route} />
    ),
  });
}
