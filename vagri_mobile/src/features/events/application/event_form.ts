import {
  DateTime,
  type DestinationLite,
  Difficulty,
  EventCreate,
  type EventDetail,
  EventUpdate,
  GeoPoint,
} from '@vagri/api';

export type FormStep = 'basics' | 'when' | 'where' | 'details';

export const formSteps: readonly FormStep[] = ['basics', 'when', 'where', 'details'];

/** What the form holds: its texts as typed, its choices, and the errors its checks set. */
export interface EventFormValues {
  readonly title: string;
  readonly description: string;
  readonly region: string;
  readonly meetingNote: string;
  readonly maxParticipants: string;
  readonly price: string;
  readonly requirements: string;
  readonly destination: DestinationLite | null;
  /** Local time, in milliseconds. */
  readonly start: number;
  readonly end: number | null;
  readonly point: { readonly lat: number; readonly lng: number } | null;
  readonly pointPublic: boolean;
  readonly difficulty: Difficulty;
  readonly equipment: readonly string[];
}

export type FormErrorKey = 'title' | 'when' | 'capacity' | 'price';
export type FormErrors = Readonly<Partial<Record<FormErrorKey, string>>>;

/** The texts of the checks' failures. */
export interface FormErrorTexts {
  readonly titleRequired: string;
  readonly startPast: string;
  readonly endBeforeStart: string;
  readonly maxParticipantsInvalid: string;
  readonly priceInvalid: string;
}

const HOUR = 60 * 60 * 1000;

/** A new walk's form: a start a day from now, moderate, free. */
export function newFormValues(now: number): EventFormValues {
  return {
    title: '',
    description: '',
    region: '',
    meetingNote: '',
    maxParticipants: '',
    price: '0',
    requirements: '',
    destination: null,
    start: now + 24 * HOUR,
    end: null,
    point: null,
    pointPublic: false,
    difficulty: Difficulty.moderate,
    equipment: [],
  };
}

const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/** The form of a walk being edited, from its detail. */
export function editFormValues(event: EventDetail): EventFormValues {
  const point = event.meetingPoint;
  return {
    title: event.title,
    description: event.description ?? '',
    region: event.region ?? '',
    meetingNote: event.meetingPointNote ?? '',
    maxParticipants: event.maxParticipants === null ? '' : String(event.maxParticipants),
    price: String(event.priceUzs),
    requirements: event.requirements ?? '',
    destination: event.destination,
    start: event.startTime.epochMilliseconds,
    end: event.endTime?.epochMilliseconds ?? null,
    point:
      point === null ? null : { lat: Math.min(90, Math.max(-90, point.lat)), lng: wrapLongitude(point.lng) },
    pointPublic: event.meetingPointPublic,
    // A difficulty the app does not know has no wire form to send: the form starts from moderate.
    difficulty: event.difficulty.name === '$unknown' ? Difficulty.moderate : event.difficulty,
    equipment: [...(event.equipment ?? [])],
  };
}

const wholeNumber = (text: string): number | null => (/^\d+$/.test(text) ? Number(text) : null);

/** The errors of one step's checks; an empty record when it passes. */
export function stepErrors(
  step: FormStep,
  values: EventFormValues,
  now: number,
  texts: FormErrorTexts,
): FormErrors {
  switch (step) {
    case 'basics':
      return values.title.trim().length >= 3 ? {} : { title: texts.titleRequired };
    case 'when':
      if (values.start <= now) return { when: texts.startPast };
      if (values.end !== null && values.end <= values.start) return { when: texts.endBeforeStart };
      return {};
    case 'where':
      return {};
    case 'details': {
      const errors: Partial<Record<FormErrorKey, string>> = {};
      const capacity = values.maxParticipants.trim();
      const max = wholeNumber(capacity);
      if (capacity !== '' && (max === null || max < 2 || max > 500)) {
        errors.capacity = texts.maxParticipantsInvalid;
      }
      if (wholeNumber(values.price.trim()) === null) errors.price = texts.priceInvalid;
      return errors;
    }
  }
}

/** The server's refusals of a sent walk that belong to a field: the step to go back to and its error. */
export const serverFormErrors: Readonly<
  Partial<Record<string, { step: FormStep; key: FormErrorKey; text: (texts: FormErrorTexts) => string }>>
> = {
  start_time_past: { step: 'when', key: 'when', text: (texts) => texts.startPast },
  end_time_invalid: { step: 'when', key: 'when', text: (texts) => texts.endBeforeStart },
  capacity_below_count: { step: 'details', key: 'capacity', text: (texts) => texts.maxParticipantsInvalid },
};

/** The keys of the errors a step owns, cleared when it passes. */
export const stepErrorKeys: Readonly<Record<FormStep, readonly FormErrorKey[]>> = {
  basics: ['title'],
  when: ['when'],
  where: [],
  details: ['capacity', 'price'],
};

const orNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

function commonFields(values: EventFormValues) {
  const capacity = values.maxParticipants.trim();
  return {
    title: values.title.trim(),
    description: orNull(values.description),
    region: orNull(values.region),
    startTime: DateTime.utc(values.start),
    endTime: values.end === null ? null : DateTime.utc(values.end),
    destinationId: values.destination?.id ?? null,
    meetingPoint:
      values.point === null ? null : GeoPoint.create({ lat: values.point.lat, lng: values.point.lng }),
    meetingPointPublic: values.pointPublic,
    meetingPointNote: orNull(values.meetingNote),
    difficulty: values.difficulty,
    maxParticipants: capacity === '' ? null : Number(capacity),
    priceUzs: Number(values.price.trim()),
    requirements: orNull(values.requirements),
    coverMediaId: null,
    routeId: null,
  };
}

/** The new walk as sent: no equipment is null. */
export function eventCreateOf(values: EventFormValues): EventCreate {
  return EventCreate.create({
    ...commonFields(values),
    equipment: values.equipment.length === 0 ? null : [...values.equipment],
  });
}

/** The edited walk as sent, whole: an emptied equipment list is sent empty. */
export function eventUpdateOf(values: EventFormValues): EventUpdate {
  return EventUpdate.create({ ...commonFields(values), equipment: [...values.equipment] });
}

/** The list with `item` added once (letter case counts), and whether anything was typed. */
export function withEquipment(list: readonly string[], typed: string): readonly string[] {
  const item = typed.trim();
  if (item === '' || list.includes(item)) return list;
  return [...list, item];
}

/** `day`'s calendar date with `clock`'s hour and minute, in local time. */
export function onDay(day: Date, clock: { hour: number; minute: number }): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.hour, clock.minute).getTime();
}

/** The hour and minute of a local time. */
export function clockOf(time: number): { hour: number; minute: number } {
  const date = new Date(time);
  return { hour: date.getHours(), minute: date.getMinutes() };
}
