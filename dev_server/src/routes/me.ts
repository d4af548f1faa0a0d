/*
 * Answers the signed-in user's own record, changes it and takes the onboarding answers. A body is
 * first checked against a schema, then against stored data such as taken usernames and media
 * ownership, and only then written. Answers are built from the record after the write, so a new
 * language already shows in them.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { destinationCard } from '../bodies/destination_card';
import { meBody } from '../bodies/me_body';
import { recommend } from '../data/recommend';
import { USERNAME, type UserRecord } from '../data/records';
import { EXPERIENCE_LEVELS, INTERESTS, LANGS, TRIP_LENGTHS } from '../data/wire_values';
import { ApiError } from '../http/api_error';
import { requestLanguage, requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { clearable, optional, text, uniqueList } from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { requireUser } from '../http/require_user';

const displayName = text({ min: 2, max: 60, message: 'Enter 2 to 60 characters' });
const username = z.string().regex(USERNAME, 'Latin letters, digits and _ only (3–20 characters)');
const city = text({ min: 1, max: 80 });
/**
 * The cap is the number of known interests, which a list without repeats cannot exceed.
 */
const interests = uniqueList(z.enum(INTERESTS), INTERESTS.length);
const mediaId = text({ min: 1, max: 128 });

// Absent or null leaves a field as it is; "" clears the fields that may be empty.
const meUpdate = z.object({
  avatar_media_id: clearable(mediaId),
  bio: clearable(text({ max: 500, multiline: true })),
  city: clearable(city),
  display_name: optional(displayName),
  experience_level: clearable(z.enum(EXPERIENCE_LEVELS)),
  has_car: optional(z.boolean()),
  interests: optional(interests),
  language: optional(z.enum(LANGS)),
  preferred_trip_length: clearable(z.enum(TRIP_LENGTHS)),
  username: optional(username),
});

/**
 * Unlike in meUpdate, each answer is required, so neither a missing key nor "" is accepted.
 */
const onboarding = z.object({
  city,
  experience_level: z.enum(EXPERIENCE_LEVELS),
  interests,
  has_car: z.boolean(),
  preferred_trip_length: z.enum(TRIP_LENGTHS),
  language: z.enum(LANGS),
});

/** Each changed field is a field of the record, with a value it may hold. */
type Changes = { [K in keyof UserRecord]?: UserRecord[K] | undefined };

/** Where the own record goes: this server as the client reached it, in the client's language. */
const where = (c: Context<AppEnv>, user: UserRecord) => ({
  origin: requestOrigin(c),
  language: requestLanguage(c, user.language),
});

/** The signed-in user's own record and onboarding answers. */
export function meRoutes({ state, fixtures, media }: AppDeps) {
  return new Hono<AppEnv>()
    .use('/me/*', requireUser(state))
    .get('/me', (c) => c.json(meBody(state, c.var.user, media, where(c, c.var.user))))
    .patch('/me', ...jsonBody(meUpdate, BODY_LIMITS.account), (c) => {
      const update: Changes = c.req.valid('json');
      const user = c.var.user;
      // This check and the next run before the update, so a refusal leaves the other fields of the
      // request unwritten too.
      if (update.username !== undefined && state.users.usernameTaken(update.username, user.id)) {
        throw new ApiError(409, 'username_taken', 'That username is taken', {
          fields: { username: 'That username is taken' },
        });
      }
      // Undefined leaves the avatar alone and null clears it, so only a string names a picture
      // whose use must be checked.
      if (typeof update.avatar_media_id === 'string' && !media.usableBy(update.avatar_media_id, user.id)) {
        throw invalidFields({ avatar_media_id: 'No such media' });
      }
      const updated = state.users.update(user.id, update);
      return c.json(meBody(state, updated, media, where(c, updated)));
    })
    .put('/me/onboarding', ...jsonBody(onboarding, BODY_LIMITS.account), (c) => {
      const answers = c.req.valid('json');
      // The trimmed city has to follow the spread, which would otherwise put the raw text back.
      const user = state.users.update(c.var.user.id, {
        ...answers,
        city: answers.city.trim(),
        onboarding_completed: true,
      });
      const origin = requestOrigin(c);
      // The fallback language for the cards is the one just answered, the same as in the updated
      // record, so both halves of the answer agree.
      return c.json({
        ...meBody(state, user, media, where(c, user)),
        recommended: recommend(fixtures.destinations, answers).map((d) =>
          destinationCard(d, media, origin, requestLanguage(c, answers.language)),
        ),
      });
    });
}
