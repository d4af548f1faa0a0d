/*
 * Serves group walks over HTTP: listing, reading, creating, editing, cancelling, joining, leaving
 * and managing who takes part. optionalUser first puts the account or null in c.var.user, then
 * signedIn or organized guards the routes that write. Zod schemas check the shape of the input,
 * and fieldsOf checks a walk's times and references before the store in state.events is touched.
 * After a write the record passes through chatted, so the group chat follows the walk before the
 * answer goes out. Answers about a walk are built per viewer, by cardOf in the list and by
 * detailOf, which extends the card, for a single walk.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import { type EventFields, type EventRecord, type EventTexts, type Standing } from '../data/events';
import type { UserRecord } from '../data/records';
import { DIFFICULTIES } from '../data/wire_values';
import { syncEventChat } from '../data/event_chat';
import { seenBy, seenPeople, visibleEvent } from '../data/social_access';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps } from '../http/app_env';
import { dateTime, nullable, text, uniqueList, wholeWithin, within } from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { one, queryInt, readQuery } from '../http/query_rules';
import { destinationImageIds } from '../media/media_library';
import { optionalUser } from '../http/optional_user';

/**
 * The user is null for an anonymous request. Reading handlers must cope with that; writing
 * handlers go through signedIn, which narrows the type.
 */
type Env = { Variables: { user: UserRecord | null } };

/** An optional text of the form: trimmed, and no value once nothing is left. */
const formText = (max: number, multiline = false) =>
  nullable(text({ max, multiline })).transform((value) => {
    // Null and a text of blanks both end as null, so the rest of the code has one form of
    // "nothing": "  " becomes "" and then null, while " Chimgan " becomes "Chimgan".
    const trimmed = value?.trim() ?? '';
    return trimmed === '' ? null : trimmed;
  });

// Create and update carry the same fields; an update replaces the walk's fields as a whole.
const eventIn = z.object({
  title: text({ min: 3, max: 120, message: 'Must be 3 to 120 characters' }).transform((t) => t.trim()),
  description: formText(2000, true),
  region: formText(60),
  start_time: dateTime,
  end_time: nullable(dateTime),
  destination_id: nullable(z.string().max(64)),
  route_id: nullable(z.string().max(64)),
  meeting_point: nullable(z.object({ lat: within(-90, 90), lng: within(-180, 180) })),
  meeting_point_public: z.boolean(),
  meeting_point_note: formText(200),
  difficulty: z.enum(DIFFICULTIES),
  max_participants: nullable(wholeWithin(2, 500)),
  price_uzs: wholeWithin(0, 999_999_999),
  requirements: formText(1000, true),
  equipment: nullable(
    uniqueList(
      text({ min: 1, max: 40 }).transform((t) => t.trim()),
      50,
    ),
  ),
  cover_media_id: nullable(z.null({ error: 'A walk takes no cover here' })),
});

const cancelIn = z.object({
  reason: text({ min: 1, max: 200, message: 'Must be 1 to 200 characters' }).transform((t) => t.trim()),
});

/**
 * Region is trimmed here, so a blank one arrives as an empty string, which the list handler turns
 * into no filter.
 */
const listQuery = z.object({
  limit: one(queryInt(1, 50)),
  from: one(dateTime),
  to: one(dateTime),
  region: one(
    z
      .string()
      .max(100, 'At most 100 characters')
      .transform((r) => r.trim()),
  ),
  destination_id: one(z.string().max(64)),
  cursor: one(z.string().max(64, 'Not a cursor of this list')),
});

/**
 * The test is against null and not for truthiness, because 0 is a valid time and gives
 * 1970-01-01T00:00:00.000Z.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Group walks: anyone reads them, a guide (when the configuration asks for one) creates them, their
 * organizer alone edits, cancels and removes participants. A private meeting point is sent only to the
 * organizer and those who joined. A walk of an organizer across a block is not there for the viewer, and
 * a participant across a block is left out of the list of who goes.
 */
export function eventRoutes(deps: AppDeps) {
  const { state, media, fixtures, clock } = deps;
  const events = state.events;
  const app = new Hono<Env>();
  /** The walk, its group chat brought in line with it first. */
  const chatted = (event: EventRecord): EventRecord => {
    // Call this after the store has changed, with the changed record; the sync works from the
    // event it is given.
    syncEventChat(events, state.messaging, event);
    return event;
  };
  // These stay above the routes: Hono runs matching handlers in the order of registration, and the
  // handlers below read c.var.user.
  app.use('/api/v1/events', optionalUser(deps));
  app.use('/api/v1/events/*', optionalUser(deps));

  const signedIn = (c: Context<Env>): UserRecord => {
    const user = c.var.user;
    if (user === null) throw new ApiError(401, 'unauthorized', 'Sign in first');
    return user;
  };
  const organized = (c: Context<Env>): { user: UserRecord; event: EventRecord } => {
    const user = signedIn(c);
    // The order decides the error: 401 without an account, then whatever visibleEvent raises for a
    // walk this user may not see, and 403 only for a visible walk of someone else.
    const event = visibleEvent(state, user.id, c.req.param('id') ?? '');
    if (event.organizer_id !== user.id) {
      throw new ApiError(403, 'forbidden', 'Only the organizer may change this walk');
    }
    return { user, event };
  };

  const destinationOf = (c: Context<Env>, id: string | null) => {
    const destination = id === null ? undefined : state.destinations.byId(id);
    // An event without a destination and one whose destination is no longer found look the same to
    // the client: null.
    if (destination === undefined) return null;
    // The first image serves as the cover. With no images coverId is undefined and the cover is
    // sent as null.
    const [coverId] = destinationImageIds(destination.slug);
    return {
      id: destination.id,
      name: destination.name,
      slug: destination.slug,
      type: destination.type,
      cover: coverId === undefined ? null : media.ref(coverId, requestOrigin(c)),
      elevation_m: destination.elevation_m,
      region: destination.region?.[languageOf(c)] ?? null,
    };
  };
  // The account's language, or uz for an anonymous reader, is the fallback handed to
  // requestLanguage.
  const languageOf = (c: Context<Env>) => requestLanguage(c, c.var.user?.language ?? 'uz');
  const textsOf = (c: Context<Env>, event: EventRecord): EventTexts => {
    const translated = event.translations?.[languageOf(c)] ?? {};
    // The fallback works field by field: with a translated title but no translated description,
    // the reader gets that title next to the original description.
    const pick = (field: keyof EventTexts) => translated[field] ?? event[field];
    return {
      title: pick('title') ?? event.title,
      description: pick('description'),
      region: pick('region'),
      meeting_point_note: pick('meeting_point_note'),
      requirements: pick('requirements'),
    };
  };
  const organizerOf = (c: Context<Env>, event: EventRecord) => {
    const organizer = state.users.get(event.organizer_id);
    // Each event needs an organizer in state.users. A plain Error is thrown because the stored
    // data is broken, not the request; in the list one such event fails the whole answer.
    if (!organizer) throw new Error(`event ${event.id}: its organizer ${event.organizer_id} is gone`);
    return userRef(organizer, media, requestOrigin(c));
  };

  // The caller passes the standing in, since detailOf needs it for its own decisions too. The
  // status comes from servedStatus, the same value the edit and cancel routes test.
  const cardOf = (c: Context<Env>, event: EventRecord, standing: Standing) => {
    const texts = textsOf(c, event);
    return {
      difficulty: event.difficulty,
      id: event.id,
      organizer: organizerOf(c, event),
      participants_count: events.joinedCount(event.id),
      price_uzs: event.price_uzs,
      start_time: iso(event.start_time),
      status: events.servedStatus(event),
      title: texts.title,
      my_status: standing,
      cover: null,
      destination: destinationOf(c, event.destination_id),
      end_time: iso(event.end_time),
      max_participants: event.max_participants,
      region: texts.region,
    };
  };
  const detailOf = (c: Context<Env>, event: EventRecord) => {
    const standing = events.standing(event, c.var.user?.id ?? null);
    const texts = textsOf(c, event);
    const insider = standing === 'organizer' || standing === 'joined';
    // The point and its note are hidden together, as the note could give the place away. With
    // meeting_point_public false, a visitor who has not joined gets null for both, while the flag
    // itself is still sent.
    const pointShown = event.meeting_point_public || insider;
    return c.json({
      ...cardOf(c, event, standing),
      created_at: iso(event.created_at),
      meeting_point_public: event.meeting_point_public,
      cancel_reason: event.status === 'cancelled' ? event.cancel_reason : null,
      description: texts.description,
      equipment: event.equipment,
      meeting_point: pointShown ? event.meeting_point : null,
      meeting_point_note: pointShown ? texts.meeting_point_note : null,
      requirements: texts.requirements,
      route_id: event.route_id,
    });
  };

  /** What the organizer sent, checked against the clock and the seed. */
  const fieldsOf = (body: z.output<typeof eventIn>): EventFields => {
    const start = Date.parse(body.start_time);
    const end = body.end_time === null ? null : Date.parse(body.end_time);
    // A start equal to the current moment is refused as well. Updates pass here too, so an edit
    // must also carry a future start.
    if (start <= clock()) {
      throw new ApiError(422, 'start_time_past', 'The start time must be in the future', {
        fields: { start_time: 'Must be in the future' },
      });
    }
    // An end equal to the start is refused; a walk without an end skips this check.
    if (end !== null && end <= start) {
      throw new ApiError(422, 'end_time_invalid', 'The end must be after the start', {
        fields: { end_time: 'Must be after the start' },
      });
    }
    if (body.destination_id !== null && state.destinations.byId(body.destination_id) === undefined) {
      throw invalidFields({ destination_id: 'No such destination' });
    }
    if (body.route_id !== null && !fixtures.routes.some((route) => route.id === body.route_id)) {
      throw invalidFields({ route_id: 'No such route' });
    }
    // The fields are listed by name, so cover_media_id, which the schema accepts only as null,
    // does not reach the store.
    return {
      title: body.title,
      description: body.description,
      region: body.region,
      meeting_point_note: body.meeting_point_note,
      requirements: body.requirements,
      start_time: start,
      end_time: end,
      destination_id: body.destination_id,
      route_id: body.route_id,
      meeting_point: body.meeting_point,
      meeting_point_public: body.meeting_point_public,
      difficulty: body.difficulty,
      max_participants: body.max_participants,
      price_uzs: body.price_uzs,
      equipment: body.equipment,
    };
  };

  const flags = () => {
    const flag = fixtures.config.flags['events'];
    const record = typeof flag === 'object' && flag !== null ? (flag as Record<string, unknown>) : {};
    const payload =
      typeof record['payload'] === 'object' && record['payload'] !== null ? record['payload'] : {};
    // Both defaults are permissive: with no flag configured, creation is on and open to all
    // accounts. Only an explicit false turns it off, and only an explicit true asks for a guide.
    return {
      enabled: record['enabled'] !== false,
      guideOnly: (payload as Record<string, unknown>)['create_requires_guide'] === true,
    };
  };

  app.get('/api/v1/events', (c) => {
    const query = readQuery(c.req.queries(), listQuery);
    const viewer = c.var.user?.id ?? null;
    // Without a from the list starts at the current time, and without a limit it holds up to 20
    // walks. The block filter goes into the query itself; filtering page.items afterwards would
    // leave pages short.
    const page = events.list(
      {
        from: query.from === undefined ? clock() : Date.parse(query.from),
        to: query.to === undefined ? undefined : Date.parse(query.to),
        region: query.region === '' ? undefined : query.region,
        destinationId: query.destination_id,
      },
      query.cursor,
      query.limit ?? 20,
      seenBy(viewer),
    );
    return c.json({
      items: page.items.map((event) => cardOf(c, event, events.standing(event, viewer))),
      next_cursor: page.next_cursor,
      total: null,
    });
  });

  app.post('/api/v1/events', ...jsonBody(eventIn, BODY_LIMITS.account), (c) => {
    const user = signedIn(c);
    const { enabled, guideOnly } = flags();
    // The flag is checked on creation alone; reading, joining and editing existing walks go on
    // while it is off.
    if (!enabled) throw new ApiError(403, 'events_disabled', 'Group walks are turned off');
    // The refusal is for the role 'user' exactly, so every other role may create.
    if (guideOnly && user.role === 'user') {
      throw new ApiError(403, 'guide_required', 'Only verified guides can create events');
    }
    // fieldsOf runs before events.create, so a rejected body leaves nothing stored.
    return detailOf(c, chatted(events.create(user.id, fieldsOf(c.req.valid('json')))));
  });

  app.get('/api/v1/events/:id', (c) =>
    detailOf(c, visibleEvent(state, c.var.user?.id ?? null, c.req.param('id'))),
  );

  app.patch('/api/v1/events/:id', ...jsonBody(eventIn, BODY_LIMITS.account), (c) => {
    const { event } = organized(c);
    // The served status is tested, not the stored event.status, so the rule agrees with what
    // cardOf shows the client.
    if (events.servedStatus(event) !== 'published') {
      throw new ApiError(409, 'event_closed', 'Only a coming walk can be edited');
    }
    return detailOf(c, chatted(events.update(event, fieldsOf(c.req.valid('json')))));
  });

  app.post('/api/v1/events/:id/cancel', ...jsonBody(cancelIn, BODY_LIMITS.small), (c) => {
    const { event } = organized(c);
    if (events.servedStatus(event) !== 'published') {
      throw new ApiError(409, 'event_closed', 'Only a coming walk can be cancelled');
    }
    return detailOf(c, chatted(events.cancel(event, c.req.valid('json').reason)));
  });

  app.post('/api/v1/events/:id/join', (c) => {
    const user = signedIn(c);
    // visibleEvent comes before the join, so a walk hidden from this user cannot be joined by
    // knowing its id.
    const id = visibleEvent(state, user.id, c.req.param('id')).id;
    events.join(id, user.id);
    // The record is read again after the join, so the answer and the chat sync work from the
    // store's current state.
    return detailOf(c, chatted(events.get(id)!));
  });

  app.delete('/api/v1/events/:id/join', (c) => {
    const user = signedIn(c);
    const id = visibleEvent(state, user.id, c.req.param('id')).id;
    events.leave(id, user.id);
    return detailOf(c, chatted(events.get(id)!));
  });

  app.get('/api/v1/events/:id/participants', (c) => {
    const viewer = c.var.user?.id ?? null;
    const event = visibleEvent(state, viewer, c.req.param('id'));
    const standing = events.standing(event, viewer);
    const visible = standing === 'organizer' || standing === 'joined';
    // The count covers all who joined, even when the names are withheld or some are filtered out:
    // with 5 joined and one of them across a block, a participant sees count 5 and 4 items.
    const ids = events.joined(event.id);
    return c.json({
      count: ids.length,
      visible,
      items: visible
        ? seenPeople(state, viewer, ids, (id) => id).flatMap((id) => {
            // An id without an account is dropped from the items instead of failing the request.
            const user = state.users.get(id);
            return user ? [userRef(user, media, requestOrigin(c))] : [];
          })
        : [],
    });
  });

  app.delete('/api/v1/events/:id/participants/:userId', (c) => {
    const { event } = organized(c);
    const userId = c.req.param('userId');
    // The organizer cannot be removed from their own walk; the request ends as 404 before the
    // store is touched.
    if (userId === event.organizer_id) {
      throw new ApiError(404, 'not_found', 'Not a participant of this walk');
    }
    events.remove(event, userId);
    // Called only to bring the chat in line with the removal; the returned event is not needed.
    chatted(events.get(event.id)!);
    return c.json({ ok: true });
  });

  return app;
}
