import type { HttpBindings } from '@hono/node-server';
import { AnalyticsEventName, AppPlatform } from '@vagri/core';
import { Hono } from 'hono';
import { z } from 'zod';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { ApiError } from '../http/api_error';
import type { AppDeps, AppEnv } from '../http/app_env';
import { dateTime, mapKey, nullable, optional, text } from '../http/body_rules';
import { BODY_LIMITS, jsonBody } from '../http/json_body';

const maxBatch = 20;
const maxProps = 32;

const scalar = z.union([text({ max: 256, multiline: true }), z.boolean(), z.number()]);

const event = z.object({
  name: z.enum(AnalyticsEventName.values.map((member) => member.wire)),
  at: dateTime,
  platform: z.enum(AppPlatform.values.map((member) => member.wire)),
  app_version: text({ min: 1, max: 64 }),
  entity_type: optional(
    z.enum(['trip', 'destination', 'route', 'challenge', 'event', 'user', 'achievement']),
  ),
  entity_id: optional(text({ min: 1, max: 128 })),
  campaign: optional(text({ max: 128 })),
  props: optional(
    z
      .record(mapKey, nullable(scalar))
      .refine((props) => Object.keys(props).length <= maxProps, `At most ${maxProps} entries`),
  ),
});

export type AnalyticsEvent = z.output<typeof event>;

const eventsMessage = `Send 1 to ${maxBatch} events`;
const batch = z.object({ events: z.array(event).min(1, eventsMessage).max(maxBatch, eventsMessage) });

/** How the next answers go wrong: a status of the error envelope, or a dropped connection. */
type Fault = { answer: ContentfulStatusCode | 'offline'; times: number | null };

const statusMessage = 'Expected a status of 400 to 599';
const errorStatus = z
  .int()
  .min(400, statusMessage)
  .max(599, statusMessage)
  .transform((status) => status as ContentfulStatusCode);

const faultBody = z.object({
  answer: nullable(z.union([z.literal('offline'), errorStatus])),
  times: optional(z.int()),
});

/**
 * Takes the app's analytics batches and keeps them in memory. In test mode "/__test/analytics" reads
 * them and sets a fault for the next answers, so that the client's keep and drop rules can be seen.
 */
export function analyticsRoutes({ state, testMode }: AppDeps) {
  let batches: AnalyticsEvent[][] = [];
  /** Whose token each batch came with, by user id; null for one sent without a token. */
  let senders: (string | null)[] = [];
  let fault: Fault | null = null;

  const routes = new Hono<AppEnv>().post(
    '/api/v1/analytics/events',
    ...jsonBody(batch, BODY_LIMITS.analytics),
    (c) => {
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
      const session = header?.startsWith('Bearer ')
        ? state.sessions.authenticate(header.slice('Bearer '.length))
        : null;
      const { events } = c.req.valid('json');
      batches.push(events);
      senders.push(session?.userId ?? null);
      return c.json({ ok: true });
    },
  );
  if (!testMode) return routes;

  return routes
    .get('/__test/analytics', (c) => c.json({ batches, senders }))
    .post('/__test/analytics/fault', ...jsonBody(faultBody, BODY_LIMITS.small), (c) => {
      const { answer, times } = c.req.valid('json');
      fault = answer === null ? null : { answer, times: times ?? null };
      return c.json({ ok: true });
    })
    .delete('/__test/analytics', (c) => {
      batches = [];
      senders = [];
      fault = null;
      return c.json({ ok: true });
    });
}
