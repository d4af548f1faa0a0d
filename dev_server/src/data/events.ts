import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import { bool, type Db } from '../db/connection';
import { ApiError } from '../http/api_error';
import { invalidFields } from '../http/json_body';
import { anyAuthor, type AuthorFilter } from './author_filter';
import type { LANGS } from './wire_values';

type Lang = (typeof LANGS)[number];

/** The texts of a walk that the seed gives in every language. */
export type EventTexts = {
  readonly title: string;
  readonly description: string | null;
  readonly region: string | null;
  readonly meeting_point_note: string | null;
  readonly requirements: string | null;
};

/** What an organizer writes: a new walk, or the whole of an edited one. */
export type EventFields = EventTexts & {
  readonly start_time: number;
  readonly end_time: number | null;
  readonly destination_id: string | null;
  readonly route_id: string | null;
  readonly meeting_point: { readonly lat: number; readonly lng: number } | null;
  readonly meeting_point_public: boolean;
  readonly difficulty: string;
  readonly max_participants: number | null;
  readonly price_uzs: number;
  readonly equipment: readonly string[] | null;
};

export type EventRecord = EventFields & {
  readonly id: string;
  readonly organizer_id: string;
  readonly status: 'draft' | 'published' | 'cancelled';
  readonly cancel_reason: string | null;
  /** The seed's picture of the walk; none for a walk made through the API. */
  readonly cover_media_id: string | null;
  readonly created_at: number;
  readonly seq: number;
  readonly translations: Partial<Record<Lang, Translation>> | null;
};

/** The texts of a seeded walk in another language, with its things to take and why it was cancelled. */
export type Translation = Partial<EventTexts> & {
  readonly equipment?: readonly string[];
  readonly cancel_reason?: string;
};

/** What a viewer reads of a walk: the texts, the things to take and the cancel reason, in one language. */
export type ShownTexts = EventTexts & {
  readonly equipment: readonly string[] | null;
  readonly cancel_reason: string | null;
};

export type ServedStatus = 'draft' | 'published' | 'cancelled' | 'completed';
export type Standing = 'none' | 'joined' | 'removed' | 'organizer';

/** A walk to seed: its texts in the organizer's words and in the other languages. */
export type SeedEvent = Omit<EventRecord, 'seq' | 'created_at'>;

type EventRow = {
  id: string;
  organizer_id: string;
  status: EventRecord['status'];
  title: string;
  description: string | null;
  region: string | null;
  translations: string | null;
  start_time: number;
  end_time: number | null;
  destination_id: string | null;
  route_id: string | null;
  meeting_lat: number | null;
  meeting_lng: number | null;
  meeting_point_public: number;
  meeting_point_note: string | null;
  difficulty: string;
  max_participants: number | null;
  price_uzs: number;
  requirements: string | null;
  equipment: string | null;
  cancel_reason: string | null;
  cover_media_id: string | null;
  created_at: number;
  seq: number;
};

const recordOf = (row: EventRow): EventRecord => ({
  id: row.id,
  organizer_id: row.organizer_id,
  status: row.status,
  title: row.title,
  description: row.description,
  region: row.region,
  translations:
    row.translations === null ? null : (JSON.parse(row.translations) as EventRecord['translations']),
  start_time: row.start_time,
  end_time: row.end_time,
  destination_id: row.destination_id,
  route_id: row.route_id,
  meeting_point:
    row.meeting_lat === null || row.meeting_lng === null
      ? null
      : { lat: row.meeting_lat, lng: row.meeting_lng },
  meeting_point_public: row.meeting_point_public === 1,
  meeting_point_note: row.meeting_point_note,
  difficulty: row.difficulty,
  max_participants: row.max_participants,
  price_uzs: row.price_uzs,
  requirements: row.requirements,
  equipment: row.equipment === null ? null : (JSON.parse(row.equipment) as string[]),
  cancel_reason: row.cancel_reason,
  cover_media_id: row.cover_media_id,
  created_at: row.created_at,
  seq: row.seq,
});

const columnsOf = (fields: EventFields) => [
  fields.title,
  fields.description,
  fields.region,
  fields.start_time,
  fields.end_time,
  fields.destination_id,
  fields.route_id,
  fields.meeting_point?.lat ?? null,
  fields.meeting_point?.lng ?? null,
  bool(fields.meeting_point_public),
  fields.meeting_point_note,
  fields.difficulty,
  fields.max_participants,
  fields.price_uzs,
  fields.requirements,
  fields.equipment === null ? null : JSON.stringify(fields.equipment),
];

/** The walk's texts in `lang`, where the seed gives them there, else as its organizer wrote them. */
export function eventTextsIn(event: EventRecord, lang: Lang): ShownTexts {
  const translated: Translation = event.translations?.[lang] ?? {};
  const pick = (field: keyof EventTexts) => translated[field] ?? event[field];
  return {
    title: pick('title') ?? event.title,
    description: pick('description'),
    region: pick('region'),
    meeting_point_note: pick('meeting_point_note'),
    requirements: pick('requirements'),
    equipment: event.equipment === null ? null : (translated.equipment ?? event.equipment),
    cancel_reason: event.cancel_reason === null ? null : (translated.cancel_reason ?? event.cancel_reason),
  };
}

export const noEvent = () => new ApiError(404, 'not_found', 'No such event');
const closed = () => new ApiError(409, 'event_closed', 'This event takes no more joins');
const full = () => new ApiError(409, 'event_full', 'The event is full');

/** The filter of the list: walks starting from `from` (inclusive) until `to` (exclusive). */
export type EventQuery = {
  readonly from: number;
  readonly to?: number | undefined;
  readonly region?: string | undefined;
  readonly destinationId?: string | undefined;
};

// A cursor names the last walk of a page by its start and its order of creation, so that a walk created
// or ended meanwhile neither repeats nor skips a walk of the next page.
const CURSOR = /^k:(\d{1,15}):(\d{1,9})$/;

export function eventCursorOf(event: { start_time: number; seq: number }): string {
  return Buffer.from(`k:${event.start_time}:${event.seq}`).toString('base64url');
}

function afterOf(cursor: string | undefined): { start: number; seq: number } | null {
  if (cursor === undefined || cursor === '') return null;
  const match = CURSOR.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  const after = match === null ? null : { start: Number(match[1]), seq: Number(match[2]) };
  if (after === null || eventCursorOf({ start_time: after.start, seq: after.seq }) !== cursor) {
    throw invalidFields({ cursor: 'Not a cursor of this list' });
  }
  return after;
}

/**
 * Group walks and their participants. A walk has at most `max_participants` joined, and a join of a full
 * walk is refused. Every change of places runs in one transaction, so joins arriving together take each
 * place once, and a place given back is free for the next join.
 */
export class Events {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  seed(events: readonly SeedEvent[]): void {
    for (const event of events) {
      this.#insert(event.id, event.organizer_id, event, event.translations, event.status);
      if (event.cancel_reason !== null) {
        this.db.run('UPDATE events SET cancel_reason = ? WHERE id = ?', [event.cancel_reason, event.id]);
      }
      if (event.cover_media_id !== null) {
        this.db.run('UPDATE events SET cover_media_id = ? WHERE id = ?', [event.cover_media_id, event.id]);
      }
    }
  }

  /** Puts seeded participants on a walk, in the order given (the seed only: no capacity check). */
  seedParticipants(eventId: string, userIds: readonly string[]): void {
    for (const userId of userIds) this.#putParticipant(eventId, userId);
  }

  get(id: string): EventRecord | undefined {
    const row = this.db.get<EventRow>('SELECT * FROM events WHERE id = ?', [id]);
    return row === undefined ? undefined : recordOf(row);
  }

  /** The walk as anyone but its organizer may see it: a draft is nobody else's business. */
  visible(id: string, viewerId: string | null): EventRecord {
    const event = this.get(id);
    if (event === undefined || (event.status === 'draft' && event.organizer_id !== viewerId)) {
      throw noEvent();
    }
    return event;
  }

  servedStatus(event: EventRecord): ServedStatus {
    if (event.status !== 'published') return event.status;
    return (event.end_time ?? event.start_time) < this.clock() ? 'completed' : 'published';
  }

  /**
   * One page of the walks that are not drafts, of the organizers `shown` lets through, by start time, with
   * the cursor of the next page.
   */
  list(query: EventQuery, cursor: string | undefined, limit: number, shown: AuthorFilter = anyAuthor) {
    const after = afterOf(cursor);
    const by = shown('organizer_id');
    const where = ["status != 'draft'", 'start_time >= ?', by.sql];
    const params: (string | number)[] = [query.from, ...by.params];
    if (query.to !== undefined) {
      where.push('start_time < ?');
      params.push(query.to);
    }
    if (query.destinationId !== undefined) {
      where.push('destination_id = ?');
      params.push(query.destinationId);
    }
    if (after !== null) {
      where.push('(start_time > ? OR (start_time = ? AND seq > ?))');
      params.push(after.start, after.start, after.seq);
    }
    let rows = this.db
      .all<EventRow>(`SELECT * FROM events WHERE ${where.join(' AND ')} ORDER BY start_time, seq`, params)
      .map(recordOf);
    if (query.region !== undefined) {
      const wanted = query.region.toLocaleLowerCase();
      // The region matches in any language the walk names it in.
      rows = rows.filter((event) =>
        [event.region, ...Object.values(event.translations ?? {}).map((texts) => texts.region)].some(
          (region) => region?.toLocaleLowerCase().includes(wanted) ?? false,
        ),
      );
    }
    const items = rows.slice(0, limit);
    const last = items.at(-1);
    return { items, next_cursor: rows.length > limit && last ? eventCursorOf(last) : null };
  }

  create(organizerId: string, fields: EventFields): EventRecord {
    const id = `evt_${randomBytes(8).toString('hex')}`;
    this.db.transaction(() => this.#insert(id, organizerId, fields, null, 'published'));
    return this.get(id)!;
  }

  /** Replaces the walk's fields; a lower capacity must still hold who has joined. */
  update(event: EventRecord, fields: EventFields): EventRecord {
    this.db.transaction(() => {
      const joined = this.joinedCount(event.id);
      if (fields.max_participants !== null && fields.max_participants < joined) {
        throw new ApiError(
          409,
          'capacity_below_count',
          `${joined} have joined already: the capacity cannot be lower`,
        );
      }
      this.db.run(
        `UPDATE events SET title = ?, description = ?, region = ?, start_time = ?, end_time = ?,
           destination_id = ?, route_id = ?, meeting_lat = ?, meeting_lng = ?, meeting_point_public = ?,
           meeting_point_note = ?, difficulty = ?, max_participants = ?, price_uzs = ?, requirements = ?,
           equipment = ?, translations = NULL
         WHERE id = ?`,
        [...columnsOf(fields), event.id],
      );
    });
    return this.get(event.id)!;
  }

  /** The organizer's reason stands alone: a seeded one in other languages goes. */
  cancel(event: EventRecord, reason: string): EventRecord {
    this.db.run(
      `UPDATE events SET status = 'cancelled', cancel_reason = ?,
         translations = json_remove(translations, '$.uz.cancel_reason', '$.ru.cancel_reason', '$.en.cancel_reason')
       WHERE id = ?`,
      [reason, event.id],
    );
    return this.get(event.id)!;
  }

  standing(event: EventRecord, userId: string | null): Standing {
    if (userId === null) return 'none';
    if (event.organizer_id === userId) return 'organizer';
    const row = this.db.get<{ state: Standing }>(
      'SELECT state FROM event_participants WHERE event_id = ? AND user_id = ?',
      [event.id, userId],
    );
    return row?.state ?? 'none';
  }

  joinedCount(eventId: string): number {
    return (
      this.db.get<{ n: number }>(
        "SELECT count(*) AS n FROM event_participants WHERE event_id = ? AND state = 'joined'",
        [eventId],
      )?.n ?? 0
    );
  }

  /** The joined participants' ids in order of arrival. */
  joined(eventId: string): string[] {
    return this.db
      .all<{ user_id: string }>(
        "SELECT user_id FROM event_participants WHERE event_id = ? AND state = 'joined' ORDER BY seq",
        [eventId],
      )
      .map((row) => row.user_id);
  }

  /** The walks of `organizerId` that `userId` has joined. */
  takingPartIn(organizerId: string, userId: string): string[] {
    return this.db
      .all<{ id: string }>(
        `SELECT e.id FROM events e JOIN event_participants p ON p.event_id = e.id
         WHERE e.organizer_id = ? AND p.user_id = ? AND p.state = 'joined'`,
        [organizerId, userId],
      )
      .map((row) => row.id);
  }

  /** Whether two users go on one walk, each as its organizer or a joined participant. */
  shareWalk(a: string, b: string): boolean {
    const goers = `SELECT id AS event_id, organizer_id AS user_id FROM events
      UNION SELECT event_id, user_id FROM event_participants WHERE state = 'joined'`;
    return (
      this.db.get(
        `SELECT 1 FROM (${goers}) x JOIN (${goers}) y ON x.event_id = y.event_id
         WHERE x.user_id = ? AND y.user_id = ? LIMIT 1`,
        [a, b],
      ) !== undefined
    );
  }

  /**
   * Joins the user while a place is free. Joining again changes nothing, also once the walk is full. A
   * walk that was cancelled, has started or is over takes no join.
   */
  join(eventId: string, userId: string): Standing {
    return this.db.transaction(() => {
      const event = this.visible(eventId, userId);
      const standing = this.standing(event, userId);
      if (standing === 'organizer') {
        throw new ApiError(409, 'organizer_cannot_join', 'The organizer goes on the walk already');
      }
      if (standing === 'removed') {
        throw new ApiError(403, 'removed_by_organizer', 'The organizer removed you from this walk');
      }
      if (standing === 'joined') return standing;
      if (event.status !== 'published' || event.start_time <= this.clock()) throw closed();
      if (event.max_participants !== null && this.joinedCount(eventId) >= event.max_participants)
        throw full();
      this.#putParticipant(eventId, userId);
      return 'joined';
    });
  }

  /** Leaves the walk; the place is free for the next join. A removal stays. */
  leave(eventId: string, userId: string): void {
    this.db.transaction(() => {
      const event = this.visible(eventId, userId);
      const standing = this.standing(event, userId);
      if (standing === 'organizer') {
        throw new ApiError(409, 'organizer_cannot_leave', 'The organizer cancels the walk instead');
      }
      if (standing !== 'joined') return;
      this.db.run('DELETE FROM event_participants WHERE event_id = ? AND user_id = ?', [eventId, userId]);
    });
  }

  /** The organizer takes a participant off the walk for good. */
  remove(event: EventRecord, userId: string): void {
    const changed = this.db.run(
      `UPDATE event_participants SET state = 'removed'
       WHERE event_id = ? AND user_id = ? AND state != 'removed'`,
      [event.id, userId],
    );
    if (changed === 0) throw new ApiError(404, 'not_found', 'Not a participant of this walk');
  }

  #insert(
    id: string,
    organizerId: string,
    fields: EventFields,
    translations: EventRecord['translations'],
    status: EventRecord['status'],
  ): void {
    this.db.run(
      `INSERT INTO events (id, organizer_id, status, translations, created_at, seq, title, description,
         region, start_time, end_time, destination_id, route_id, meeting_lat, meeting_lng,
         meeting_point_public, meeting_point_note, difficulty, max_participants, price_uzs, requirements,
         equipment)
       VALUES (?, ?, ?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM events),
         ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        id,
        organizerId,
        status,
        translations === null ? null : JSON.stringify(translations),
        this.clock(),
        ...columnsOf(fields),
      ],
    );
  }

  #putParticipant(eventId: string, userId: string): void {
    this.db.run(
      `INSERT INTO event_participants (event_id, user_id, state, joined_at, seq)
       VALUES (?, ?, 'joined', ?, (SELECT coalesce(max(seq), 0) + 1 FROM event_participants))
       ON CONFLICT (event_id, user_id) DO UPDATE SET state = excluded.state`,
      [eventId, userId, this.clock()],
    );
  }
}
