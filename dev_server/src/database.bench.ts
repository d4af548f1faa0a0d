/*
 * Measures how long the dev server takes to accept finished trips over HTTP, with its database in
 * memory and in a file. `bench` runs `drain` once as a warm-up and once for each kind of database,
 * then reports both times and their ratio. Each drain starts its own server and signs in before
 * the clock starts, and sends its requests strictly one after another.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DatabaseLocation } from './db/connection';
import { signIn, startTestServer } from './testing/test_server';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

// The shape of the app's sync figure: finished trips of 12 batches of 50 fixes, sent one request at a time.
const batchesPerTrip = 12;
const fixesPerBatch = 50;
const startedAt = Date.parse('2025-07-01T05:00:00Z');

function batch(sequence: number) {
  return {
    sequence,
    points: Array.from({ length: fixesPerBatch }, (_, idx) => {
      // The fix's number within the whole trip: batch 2 starts at n = 100, so place, height and
      // time go on from where batch 1 ended.
      const n = sequence * fixesPerBatch + idx;
      return {
        lat: 41.553 + n * 2e-5,
        lng: 70.016 + n * 1e-5,
        t: new Date(startedAt + n * 5000).toISOString(),
        mock: false,
        seg: 0,
        acc: 4,
        alt: 1600 + n * 0.2,
        spd: 1.1,
      };
    }),
  };
}

/** Milliseconds to deliver every trip: its start, its batches and its finish. */
async function drain(database: DatabaseLocation, count: number): Promise<number> {
  const server = await startTestServer({ database });
  try {
    const { access_token } = await signIn(server, '+998901234567');
    const headers = { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' };
    const send = async (method: string, path: string, body: unknown) => {
      const answer = await fetch(`${server.url}${path}`, { method, headers, body: JSON.stringify(body) });
      // Reads the body to its end, so the time covers the whole answer and the connection is free
      // for the next request.
      await answer.arrayBuffer();
      if (!answer.ok) throw new Error(`database bench: ${method} ${path} answered ${answer.status}`);
    };
    const begun = performance.now();
    for (let t = 0; t < count; t++) {
      // The trip's number fills the last group of the id: t = 7 gives 000000000007. Drains may
      // repeat the ids, since each has a new database.
      const path = `/api/v1/trips/0197a7a2-0000-7000-8000-${String(t).padStart(12, '0')}`;
      await send('PUT', path, { started_at: new Date(startedAt).toISOString(), client_meta: null });
      for (let sequence = 0; sequence < batchesPerTrip; sequence++) {
        await send('POST', `${path}/track-batches`, batch(sequence));
      }
      // 600 fixes at 5 s make 50 minutes, so the trip ends at 05:50:00Z, 5 s after its last fix (n
      // = 599).
      const endedAt = new Date(startedAt + batchesPerTrip * fixesPerBatch * 5000).toISOString();
      await send('POST', `${path}/finish`, { ended_at: endedAt, client_stats: null });
    }
    // Worked out before `finally` runs, so closing the server is not part of the figure.
    return performance.now() - begun;
  } finally {
    await server.close();
  }
}

export async function bench(report: Report, { quick }: Options): Promise<void> {
  const trips = quick ? 2 : 100;
  const dir = mkdtempSync(join(tmpdir(), 'vagri-bench-'));
  try {
    const label = `dev server: drain ${trips} finished trips of ${batchesPerTrip * fixesPerBatch} points`;
    // A short round first, so that neither side pays for the warm-up of the code they share.
    await drain('memory', quick ? 1 : 10);
    const memory = await drain('memory', trips);
    // The file lies in a new temporary folder, so this server too starts without earlier data.
    const file = await drain({ file: join(dir, 'bench.sqlite') }, trips);
    report(`${label}, database in memory`, memory, 'ms');
    report(`${label}, database file`, file, 'ms');
    report(`${label}, file / memory`, file / memory, 'x');
  } finally {
    // By now each `drain` has closed its server, so nothing holds the file when its folder goes.
    rmSync(dir, { recursive: true, force: true });
  }
}
