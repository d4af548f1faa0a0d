import { Hono } from 'hono';
import { destinationCard } from '../bodies/destination_card';
import { meBody } from '../bodies/me_body';
import { recommend } from '../data/recommend';
import { USERNAME, type UserRecord } from '../data/records';
import { EXPERIENCE_LEVELS, INTERESTS, LANGS, TRIP_LENGTHS } from '../data/wire_values';
import { ApiError } from '../http/api_error';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { invalidFields, readJsonBody } from '../http/json_body';
import { requireUser } from '../http/require_user';
import * as v from '../validation';

const displayName = v.string({ minLength: 2, maxLength: 60, message: 'Enter 2 to 60 characters' });
const username = v.string({
  pattern: USERNAME,
  message: 'Latin letters, digits and _ only (3–20 characters)',
});

// Absent or null leaves a field as it is; "" clears the fields that may be empty.
const meUpdate = v.object({
  avatar_media_id: v.clearable(v.string()),
  bio: v.clearable(v.string({ maxLength: 500 })),
  city: v.clearable(v.string({ maxLength: 80 })),
  display_name: v.optional(displayName),
  experience_level: v.clearable(v.oneOf(EXPERIENCE_LEVELS)),
  has_car: v.optional(v.boolean),
  interests: v.optional(v.array(v.oneOf(INTERESTS))),
  language: v.optional(v.oneOf(LANGS)),
  preferred_trip_length: v.clearable(v.oneOf(TRIP_LENGTHS)),
  username: v.optional(username),
});

const onboarding = v.object({
  city: v.string({ minLength: 1, maxLength: 80 }),
  experience_level: v.oneOf(EXPERIENCE_LEVELS),
  interests: v.array(v.oneOf(INTERESTS)),
  has_car: v.boolean,
  preferred_trip_length: v.oneOf(TRIP_LENGTHS),
  language: v.oneOf(LANGS),
});

/** Each changed field is a field of the record, with a value it may hold. */
type Changes = { [K in keyof UserRecord]?: UserRecord[K] | undefined };

/** The signed-in user's own record and onboarding answers. */
export function meRoutes({ state, fixtures, media }: AppDeps) {
  return new Hono<AppEnv>()
    .use('/me/*', requireUser(state))
    .get('/me', (c) => c.json(meBody(c.var.user, media, requestOrigin(c))))
    .patch('/me', async (c) => {
      const update: Changes = await readJsonBody(c, meUpdate);
      const user = c.var.user;
      if (update.username !== undefined && state.users.usernameTaken(update.username, user.id)) {
        throw new ApiError(409, 'username_taken', 'That username is taken', {
          fields: { username: 'That username is taken' },
        });
      }
      if (typeof update.avatar_media_id === 'string' && !media.has(update.avatar_media_id)) {
        throw invalidFields({ avatar_media_id: 'No such media' });
      }
      return c.json(meBody(state.users.update(user.id, update), media, requestOrigin(c)));
    })
    .put('/me/onboarding', async (c) => {
      const answers = await readJsonBody(c, onboarding);
      const user = state.users.update(c.var.user.id, {
        ...answers,
        city: answers.city.trim(),
        interests: [...new Set(answers.interests)],
        onboarding_completed: true,
      });
      const origin = requestOrigin(c);
      return c.json({
        ...meBody(user, media, origin),
        recommended: recommend(fixtures.destinations, answers).map((d) => destinationCard(d, media, origin)),
      });
    });
}
