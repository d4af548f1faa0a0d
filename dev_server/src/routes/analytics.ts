import type { HttpBindings } from '@hono/node-server';
import { AnalyticsEventName, AppPlatform } from '@vagri/core';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { ApiError } from '../http/api_error';
import type { AppDeps, AppEnv } from '../http/app_env';
import { invalidFields, readJsonBody } from '../http/json_body';
import * as v from '../validation';

const maxBatch = 20;

const scalar: v.Check<string | number | boolean> = (value, path) =>
  typeof value === 'string' || typeof value === 'boolean' ? value : v.number(value, path);

const event = v.object({
  name: v.oneOf(AnalyticsEventName.values.map((member) => member.wire)),
  at: v.dateTime,
  platform: v.oneOf(AppPlatform.values.map((member) => member.wire)),
  app_version: v.string({ minLength: 1, maxLength: 64 }),
  entity_type: v.optional(
    v.oneOf(['trip', 'destination', 'route', 'challenge', 'event', 'user', 'achievement']),
  ),
  entity_id: v.optional(v.string({ minLength: 1, maxLength: 128 })),
  campaign: v.optional(v.string({ maxLength: 128 })),
  props: v.optional(v.record(v.nullable(scalar))),
});

export type AnalyticsEvent = v.Infer<typeof event>;

const batch = v.object({ events: v.array(event) });

/** How the next answers go wrong: a status of the error envelope, or a dropped connection. */
type Fault = { answer: ContentfulStatusCode | 'offline'; times: number | null };

const errorStatus: v.Check<ContentfulStatusCode> = (value, path) => {
  const status = v.integer(value, path);
  if (status < 400 || status > 599)
    throw new v.ValidationError({ [path]: 'Expected a status of 400 to 599' });
  return status as ContentfulStatusCode;
};

const faultBody = v.object({
  answer: v.nullable((value, path) => (value === 'offline' ? value : errorStatus(value, path))),
  times: v.optional(v.integer),
});

/**
 * Takes the app's analytics batches and keeps them in memory. In test mode "/__test/analytics" reads
 * them and sets a fault for the next answers, so that the client's keep and drop rules can be seen.
 */
export function analyticsRoutes({ state, testMode }: AppDeps) {
  let batches: AnalyticsEvent[][] = [];
  let fault: Fault | null = null;

  const routes = new Hono<AppEnv>().post('/api/v1/analytics/events', async (c) => {
    if (fault !== null) {
      const { answer } = fault;
      if (fault.times !== null && --fault.times <= 0) fault = null;
      if (answer === 'offline') {
        // No answer at all: the client sees the connection go, as when the network is down.
        (c.env as HttpBindings).incoming.socket.destroy();
        return c.body(null);
      }
      throw new ApiError(
        answer,
        answer >= 500 ? 'server_error' : 'test_fault',
        `Fault set by the test (${answer})`,
      );
    }
    // Events may come before sign-in; a token that is sent must still be good.
    const header = c.req.header('Authorization');
    if (header?.startsWith('Bearer ')) state.sessions.authenticate(header.slice('Bearer '.length));
    const { events } = await readJsonBody(c, batch);
    if (events.length === 0 || events.length > maxBatch) {
      throw invalidFields({ events: `Send 1 to ${maxBatch} events` });
    }
    batches.push(events);
    return c.json({ ok: true });
  });
  if (!testMode) return routes;

  return routes
    .get('/__test/analytics', (c) => c.json({ batches }))
    .post('/__test/analytics/fault', async (c) => {
      const { answer, times } = await readJsonBody(c, faultBody);
      fault = answer === null ? null : { answer, times: times ?? null };
      return c.json({ ok: true });
    })
    .delete('/__test/analytics', (c) => {
      batches = [];
      fault = null;
      return c.json({ ok: true });
    });
}
