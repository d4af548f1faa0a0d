/*
 * Lets a signed-in user list, create, read, edit and delete collections of destinations and
 * routes, and add or remove their items. Both `requireUser` registrations precede the handlers,
 * which therefore read `c.var.user` without a null check. Changes to an existing collection first
 * resolve it through `owned`, while reading one goes through `readableCollection`. Creating and
 * editing share one body schema and one field check, and apart from deletion each change answers
 * with the resulting card.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { destinationCard } from '../bodies/destination_card';
import { routeCard } from '../bodies/route_card';
import type { CollectionRow } from '../data/collections';
import { cursorOf, offsetOf } from '../data/page_cursor';
import { SAVE_TARGETS } from '../data/saves';
import { readableCollection } from '../data/social_access';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { nullable, optional, text } from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { one, queryInt, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';

const MAX_COLLECTIONS = 200;
/**
 * The check compares with `>=` before adding: a collection of 499 items takes one more, and one of
 * 500 refuses.
 */
const MAX_ITEMS = 500;

/**
 * Shared by POST and PATCH, so a PATCH is a full replacement: the name and visibility must be sent
 * again, and a description or cover left out is stored as null.
 */
const fields = z.object({
  name: text({ min: 1, max: 80 }),
  is_public: z.boolean(),
  cover_media_id: optional(nullable(z.string().max(128))),
  description: optional(nullable(text({ max: 500, multiline: true }))),
});

const itemBody = z.object({ target_id: z.string().min(1).max(128), target_type: z.enum(SAVE_TARGETS) });

const listQuery = z.object({
  limit: one(queryInt(1, 100)),
  cursor: one(z.string().max(64, 'Not a cursor of this list')),
});

/**
 * The signed-in user's collections; each one is changed only by its owner. Another's is read by id as
 * the access rule allows: a public one of a profile open to the viewer.
 */
export function collectionRoutes(deps: AppDeps) {
  const { state, media, fixtures } = deps;
  const app = new Hono<AppEnv>();
  // Gives undefined for an unknown id. The detail then shows a null route, and adding an item
  // refuses it.
  const routeById = (id: string) => fixtures.routes.find((route) => route.id === id);
  app.use('/api/v1/collections', requireUser(state));
  app.use('/api/v1/collections/*', requireUser(state));

  // A chosen cover wins. Otherwise the first destination item in stored order decides, and its
  // media id is built from the slug, so `chimyon` gives `chimyon-1`. Routes are passed over, and a
  // collection without a destination has a null cover.
  const coverOf = (c: Context<AppEnv>, row: CollectionRow) => {
    if (row.coverMediaId !== null) return media.ref(row.coverMediaId, requestOrigin(c));
    // Without a chosen cover, the first destination's picture stands in.
    const first = state.collections.items(row.id).find((item) => item.targetType === 'destination');
    const destination = first === undefined ? undefined : state.destinations.byId(first.targetId);
    return destination === undefined ? null : media.ref(`${destination.slug}-1`, requestOrigin(c));
  };

  const card = (c: Context<AppEnv>, row: CollectionRow) => ({
    created_at: new Date(row.createdAt).toISOString(),
    id: row.id,
    is_public: row.isPublic,
    items_count: row.itemsCount,
    name: row.name,
    cover: coverOf(c, row),
    description: row.description,
  });

  /** A cover must be a picture the user may use. */
  const checkedFields = (userId: string, body: z.output<typeof fields>) => {
    const cover = body.cover_media_id ?? null;
    // No cover, whether null or left out, needs no check. A refused one throws here, while the
    // arguments are still being built, so nothing has been created or updated yet.
    if (cover !== null && !media.usableBy(cover, userId))
      throw invalidFields({ cover_media_id: 'Not a picture of yours' });
    return {
      name: body.name.trim(),
      description: body.description ?? null,
      isPublic: body.is_public,
      coverMediaId: cover,
    };
  };

  app.get('/api/v1/collections', (c) => {
    const query = readQuery(c.req.queries(), listQuery);
    const limit = query.limit ?? 50;
    const offset = offsetOf(query.cursor);
    // Asks for one row more than the page holds, to learn whether another page follows. With a
    // limit of 50, a 51st row is not sent but makes the next cursor point at offset 50.
    const rows = state.collections.page(c.var.user.id, offset, limit + 1);
    return c.json({
      items: rows.slice(0, limit).map((row) => card(c, row)),
      next_cursor: rows.length > limit ? cursorOf(offset + limit) : null,
      total: null,
    });
  });

  app.post('/api/v1/collections', ...jsonBody(fields, BODY_LIMITS.small), (c) => {
    const user = c.var.user;
    // Fetches at most 201 rows, just enough to see that the limit is reached. The check and the
    // creation run in one synchronous handler, so no other request can slip in between; an `await`
    // here would break that.
    if (state.collections.page(user.id, 0, MAX_COLLECTIONS + 1).length >= MAX_COLLECTIONS) {
      throw new ApiError(409, 'limit_reached', `At most ${MAX_COLLECTIONS} collections`);
    }
    return c.json(
      card(c, state.collections.create(user.id, checkedFields(user.id, c.req.valid('json')))),
      201,
    );
  });

  app.get('/api/v1/collections/:id', (c) => {
    const user = c.var.user;
    const row = readableCollection(state, user.id, c.req.param('id'));
    const language = requestLanguage(c, user.language);
    const origin = requestOrigin(c);
    // These are the viewer's saves, not the owner's, so someone else's collection shows what the
    // reader has saved. They are loaded once, ahead of the loop over the items.
    const saved = state.saves.idsOf(user.id, 'destination');
    const savedRoutes = state.saves.idsOf(user.id, 'route');
    const items = state.collections.items(row.id).map((item) => {
      // At most one of the two lookups finds something, depending on the item's type. An item
      // whose target no longer exists stays in the list with both `destination` and `route` null.
      const destination =
        item.targetType === 'destination' ? state.destinations.byId(item.targetId) : undefined;
      const route = item.targetType === 'route' ? routeById(item.targetId) : undefined;
      return {
        added_at: new Date(item.addedAt).toISOString(),
        ordinal: item.ordinal,
        target_id: item.targetId,
        target_type: item.targetType,
        destination:
          destination === undefined
            ? null
            : destinationCard(destination, media, origin, language, { isSaved: saved.has(destination.id) }),
        route:
          route === undefined
            ? null
            : routeCard(route, {
                isSaved: savedRoutes.has(route.id),
                savesHere: state.saves.count('route', route.id),
              }),
      };
    });
    // The `!` relies on the owner's record lasting as long as the collection does; without it the
    // answer below would fail on `owner.id`.
    const owner = state.users.get(row.ownerId)!;
    return c.json({
      created_at: new Date(row.createdAt).toISOString(),
      id: row.id,
      is_owner: row.ownerId === user.id,
      is_public: row.isPublic,
      items,
      items_count: row.itemsCount,
      name: row.name,
      owner: {
        id: owner.id,
        username: owner.username,
        display_name: owner.display_name,
        is_verified_guide: false,
        role: owner.role,
        avatar: owner.avatar_media_id === null ? null : media.ref(owner.avatar_media_id, origin),
      },
      cover: coverOf(c, row),
      description: row.description,
    });
  });

  app.patch('/api/v1/collections/:id', ...jsonBody(fields, BODY_LIMITS.small), (c) => {
    const user = c.var.user;
    // The body has passed the schema by now, but the cover is checked only after ownership is
    // settled.
    const row = state.collections.owned(c.req.param('id'), user.id);
    return c.json(card(c, state.collections.update(row.id, checkedFields(user.id, c.req.valid('json')))));
  });

  app.delete('/api/v1/collections/:id', (c) => {
    const row = state.collections.owned(c.req.param('id'), c.var.user.id);
    state.collections.delete(row.id);
    return c.json({ ok: true });
  });

  app.post('/api/v1/collections/:id/items', ...jsonBody(itemBody, BODY_LIMITS.small), (c) => {
    const row = state.collections.owned(c.req.param('id'), c.var.user.id);
    const item = c.req.valid('json');
    // The target must exist in the catalogue its type names, so a route id sent as a destination
    // is refused. The error is tied to `target_id`, so a form can show it at that field.
    if (item.target_type === 'destination' && state.destinations.byId(item.target_id) === undefined) {
      throw invalidFields({ target_id: 'No such destination' });
    }
    if (item.target_type === 'route' && routeById(item.target_id) === undefined) {
      throw invalidFields({ target_id: 'No such route' });
    }
    if (row.itemsCount >= MAX_ITEMS) throw new ApiError(409, 'limit_reached', `At most ${MAX_ITEMS} items`);
    state.collections.addItem(row.id, item.target_type, item.target_id);
    // The row is read again after the change, so that the item count and a cover taken from the
    // first destination reflect the new item.
    return c.json(card(c, state.collections.get(row.id)!));
  });

  app.delete('/api/v1/collections/:id/items', ...jsonBody(itemBody, BODY_LIMITS.small), (c) => {
    const row = state.collections.owned(c.req.param('id'), c.var.user.id);
    const item = c.req.valid('json');
    // Type and id together name the item. Unlike adding, this does not check that the target
    // exists, so an item can still be taken out after its destination or route is gone.
    state.collections.removeItem(row.id, item.target_type, item.target_id);
    return c.json(card(c, state.collections.get(row.id)!));
  });

  return app;
}
