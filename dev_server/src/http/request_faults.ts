import type { HttpBindings } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import type { AppEnv } from './app_env';
import { readJsonBody } from './json_body';
import * as v from '../validation';

/**
 * How the requests of an area go wrong, counted from when the plan was set: every `dropEvery`-th
 * request loses its connection before it is handled (the change never happens); every `delayEvery`-th
 * is handled and answered only after `delayMs`, when the client has given up (the change happened, the
 * client does not know it). A request that both would hit is dropped.
 */
export type FaultPlan = { dropEvery: number | null; delayEvery: number | null; delayMs: number };

export type FaultCounts = { seen: number; dropped: number; delayed: number };

const every = v.nullable((value, path) => {
  const n = v.integer(value, path);
  if (n < 1) throw new v.ValidationError({ [path]: 'Expected 1 or more' });
  return n;
});

const planBody = v.object({
  drop_every: every,
  delay_every: every,
  delay_ms: v.optional(v.integer),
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
      .post('/', async (c) => {
        const body = await readJsonBody(c, planBody);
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
