import type { HttpBindings } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';
import type { AppEnv } from './app_env';
import { nullable, optional, wholeWithin } from './body_rules';
import { BODY_LIMITS, jsonBody } from './json_body';

/**
 * How the requests of an area go wrong, counted from when the plan was set: every `dropEvery`-th
 * request loses its connection before it is handled (the change never happens); every `delayEvery`-th
 * is handled and answered only after `delayMs`, when the client has given up (the change happened, the
 * client does not know it). A request that both would hit is dropped.
 */
export type FaultPlan = { dropEvery: number | null; delayEvery: number | null; delayMs: number };

export type FaultCounts = { seen: number; dropped: number; delayed: number };

const every = nullable(z.int().min(1, 'Expected 1 or more'));

const planBody = z.object({
  drop_every: every,
  delay_every: every,
  delay_ms: optional(wholeWithin(0, 60_000)),
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The faults of one area of the API, which a test sets through `routes()`. */
export class RequestFaults {
  #plan: FaultPlan | null = null;
  #counts: FaultCounts = { seen: 0, dropped: 0, delayed: 0 };

  set(plan: FaultPlan | null): void {
    this.#plan = plan;
    this.#counts = { seen: 0, dropped: 0, delayed: 0 };
  }

  /** Goes in front of the area's routes. */
  readonly middleware: MiddlewareHandler = async (c, next) => {
    const plan = this.#plan;
    if (plan === null) return next();
    const n = ++this.#counts.seen;
    if (plan.dropEvery !== null && n % plan.dropEvery === 0) {
      this.#counts.dropped++;
      (c.env as HttpBindings).incoming.socket.destroy();
      return c.body(null);
    }
    await next();
    if (plan.delayEvery !== null && n % plan.delayEvery === 0) {
      this.#counts.delayed++;
      await sleep(plan.delayMs);
    }
  };

  /**
   * Test-only: POST {"drop_every", "delay_every", "delay_ms"} sets a plan, GET tells what it did so
   * far, DELETE ends it.
   */
  routes() {
    return new Hono<AppEnv>()
      .post('/', ...jsonBody(planBody, BODY_LIMITS.small), (c) => {
        const body = c.req.valid('json');
        this.set({ dropEvery: body.drop_every, delayEvery: body.delay_every, delayMs: body.delay_ms ?? 0 });
        return c.json({ ok: true });
      })
      .get('/', (c) => c.json(this.#counts))
      .delete('/', (c) => {
        this.set(null);
        return c.json({ ok: true });
      });
  }
}
