/*
 * Takes applications to become a guide and shows a guide's record. Both handlers build their
 * answer with `detail`, which joins a guide record to its user, and the apply route then trims
 * that body. The session check is registered ahead of both routes because each handler reads
 * `c.var.user`.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import type { GuideRecord } from '../data/guides';
import type { UserRecord } from '../data/records';
import { LANGS } from '../data/wire_values';
import { ApiError } from '../http/api_error';
import { requestOrigin, type AppDeps, type AppEnv } from '../http/app_env';
import { nullable, text, uniqueList, wholeWithin } from '../http/body_rules';
import { BODY_LIMITS, jsonBody } from '../http/json_body';
import { requireUser } from '../http/require_user';

const chip = text({ min: 1, max: 40 });

const application = z.object({
  about: text({ min: 30, max: 2000, multiline: true, message: 'Write 30 to 2000 characters' }),
  years_experience: wholeWithin(0, 60),
  regions: uniqueList(chip, 20).refine((regions) => regions.length > 0, 'Add at least one region'),
  languages: uniqueList(z.enum(LANGS), LANGS.length).refine((langs) => langs.length > 0, 'Pick a language'),
  contact: nullable(z.object({ telegram: text({ min: 1, max: 64 }) })),
  specialties: nullable(uniqueList(chip, 20)),
});

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** The guide record a seeded guide has without ever applying here. */
function grantedGuide(user: UserRecord): GuideRecord {
  return {
    userId: user.id,
    status: 'verified',
    about: user.bio ?? '',
    years_experience: 0,
    regions: user.city === null ? [] : [user.city],
    languages: [user.language],
    specialties: [],
    contact: null,
    appliedAt: Date.parse(user.created_at),
    verifiedAt: Date.parse(user.created_at),
  };
}

/** Guides' records and the application to become one. */
export function guideRoutes({ state, media, clock }: AppDeps) {
  const detail = (guide: GuideRecord, user: UserRecord, origin: string) => ({
    completed_events: 0,
    languages: guide.languages,
    regions: guide.regions,
    specialties: guide.specialties,
    status: guide.status,
    user: userRef(user, media, origin),
    years_experience: guide.years_experience,
    about: guide.about,
    contact: guide.contact,
    rating: null,
    upcoming_events: [],
    verified_at: iso(guide.verifiedAt),
  });
  return new Hono<AppEnv>()
    .use('/guides/*', requireUser(state))
    .post('/guides/apply', ...jsonBody(application, BODY_LIMITS.account), (c) => {
      const body = c.req.valid('json');
      const guide = state.guides.apply(
        c.var.user.id,
        {
          ...body,
          about: body.about.trim(),
          regions: body.regions.map((region) => region.trim()),
          specialties: body.specialties?.map((specialty) => specialty.trim()) ?? [],
          contact: body.contact === null ? null : { telegram: body.contact.telegram.trim() },
        },
        clock(),
      );
      // The applicant gets the detail body without these two fields. The rest passes through, so a
      // field added to `detail` shows up here too unless it is also taken out.
      const {
        contact: _contact,
        upcoming_events: _events,
        ...card
      } = detail(guide, c.var.user, requestOrigin(c));
      return c.json(card);
    })
    .get('/guides/:id', (c) => {
      const user = state.users.get(c.req.param('id'));
      // A stored application wins over the granted record, whatever the user's role. Without one,
      // the role `user` yields no guide and ends in the 404 below, while another role gets the
      // granted record.
      const guide =
        user && (state.guides.get(user.id) ?? (user.role === 'user' ? undefined : grantedGuide(user)));
      if (!user || !guide) throw new ApiError(404, 'not_found', 'No such guide');
      // Only the applicant sees an application that is not granted.
      if (guide.status !== 'verified' && user.id !== c.var.user.id) {
        // Status, code and message match those for a missing guide, so the answer doesn't reveal
        // that an application is waiting.
        throw new ApiError(404, 'not_found', 'No such guide');
      }
      return c.json(detail(guide, user, requestOrigin(c)));
    });
}
