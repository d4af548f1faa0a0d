import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import type { CollectionRow } from '../data/collections';
import { pageOf } from '../data/page_cursor';
import type { ProfileView, UserPhotoRow } from '../data/profiles';
import { profileLists } from '../data/social_access';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { one, queryInt, readQuery } from '../http/query_rules';
import { requireUser } from '../http/require_user';

const photosQuery = z.object({
  limit: one(queryInt(1, 100)),
  cursor: one(z.string().max(64, 'Not a cursor of this list')),
});

const collectionsQuery = photosQuery;

// A path segment longer than any id or username names nobody.
const MAX_SEGMENT = 64;

const ZERO_STATS = {
  achievements: 0,
  condition_reports: 0,
  distance_km: 0,
  elevation_gain_m: 0,
  hikes: 0,
  lakes: 0,
  max_elevation_m: 0,
  peaks: 0,
  regions: 0,
  waterfalls: 0,
};

/**
 * Other users' profiles with their photos and collections, and the signed-in user's own photos. A
 * private profile that the viewer does not follow shows its name, picture and counts only, and refuses
 * its lists with "profile_private"; across a block the lists are not there (see `profileLists`).
 */
export function profileRoutes({ state, media }: AppDeps) {
  const app = new Hono<AppEnv>();
  app.use('/api/v1/users/*', requireUser(state));

  const segment = (c: Context<AppEnv>, name: string) => {
    const value = c.req.param(name) ?? '';
    if (value === '' || value.length > MAX_SEGMENT) throw new ApiError(404, 'not_found', 'No such user');
    return value;
  };

  const profileBody = (c: Context<AppEnv>, view: ProfileView) => {
    const { user } = view;
    // The one the viewer blocked keeps a header to be unblocked from, and nothing of what they wrote.
    const closed = view.isPrivate || view.isBlocked;
    return {
      bio: closed ? null : user.bio,
      city: closed ? null : user.city,
      followers_count: view.followers,
      following_count: view.following,
      joined_at: user.created_at,
      stats: closed ? ZERO_STATS : user.stats,
      user: userRef(user, media, requestOrigin(c)),
      is_blocked: view.isBlocked,
      is_following: view.isFollowing,
      is_private: view.isPrivate,
    };
  };

  const photoBody = (c: Context<AppEnv>, photo: UserPhotoRow) => {
    const destination =
      photo.destinationId === null ? undefined : state.destinations.byId(photo.destinationId);
    const origin = requestOrigin(c);
    return {
      media: media.ref(photo.mediaId, origin),
      taken_at: new Date(photo.takenAt).toISOString(),
      trip_id: photo.tripId,
      verified: false,
      destination:
        destination === undefined
          ? null
          : {
              id: destination.id,
              name: destination.name,
              slug: destination.slug,
              type: destination.type,
              cover: media.ref(`${destination.slug}-1`, origin),
              elevation_m: destination.elevation_m,
              region: destination.region?.[requestLanguage(c, c.var.user.language)] ?? null,
            },
    };
  };

  const photosPage = (c: Context<AppEnv>, view: ProfileView) => {
    const query = readQuery(c.req.queries(), photosQuery);
    // A picture the server no longer has is left out rather than sent without an address.
    const photos = state.profiles.photos(view).filter((photo) => media.has(photo.mediaId));
    const page = pageOf(photos, query.cursor, query.limit ?? 30);
    return c.json({
      items: page.items.map((photo) => photoBody(c, photo)),
      next_cursor: page.next_cursor,
      total: photos.length,
    });
  };

  const collectionCard = (c: Context<AppEnv>, row: CollectionRow) => ({
    created_at: new Date(row.createdAt).toISOString(),
    id: row.id,
    is_public: row.isPublic,
    items_count: row.itemsCount,
    name: row.name,
    cover: row.coverMediaId === null ? null : media.ref(row.coverMediaId, requestOrigin(c)),
    description: row.description,
  });

  // Registered before the routes by id, so that "me" is never taken for a user id.
  app.get('/api/v1/users/me/photos', (c) => photosPage(c, state.profiles.byId(c.var.user.id, c.var.user.id)));

  app.get('/api/v1/users/:id/photos', (c) =>
    photosPage(c, profileLists(state, c.var.user.id, segment(c, 'id'))),
  );

  app.get('/api/v1/users/:id/collections', (c) => {
    const view = profileLists(state, c.var.user.id, segment(c, 'id'));
    const query = readQuery(c.req.queries(), collectionsQuery);
    const rows = state.profiles.collectionsOf(view);
    const page = pageOf(rows, query.cursor, query.limit ?? 20);
    return c.json({
      items: page.items.map((row) => collectionCard(c, row)),
      next_cursor: page.next_cursor,
      total: rows.length,
    });
  });

  app.get('/api/v1/users/:username', (c) =>
    c.json(profileBody(c, state.profiles.byUsername(segment(c, 'username'), c.var.user.id))),
  );

  return app;
}
