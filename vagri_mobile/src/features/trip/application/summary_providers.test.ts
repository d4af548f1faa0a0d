/*
 * Pins how `missingTripStatus` reads the server's answer about a trip with no local row: found,
 * gone or forbidden become a status, while other failures must reject. Each case builds a
 * repository over an empty database and a server with one fixed reply.
 */
import { ApiException, VagriApi } from '@vagri/api';
import { tripDetail } from '@vagri/api/models/fixtures';
import { TestServer as ScriptedServer, type Reply } from '@vagri/api/test_server';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/local/app_database';
import { MemoryDatabase } from '../../../data/local/memory_database';
import { tripSchema } from '../../../data/local/trip_tables';
import { TripsRepository } from '../../../data/repositories/trips_repository';
import { authApp } from '../../auth';
import { missingTripStatus } from './summary_providers';

const cleanUp: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const step of cleanUp.splice(0).reverse()) await step();
});

/**
 * The reply goes to whatever path is asked for, so these tests do not check which endpoint is
 * called.
 */
async function repositoryAnswering(reply: Reply) {
  const scripted = await new ScriptedServer(() => reply).start();
  const memory = await MemoryDatabase.start(tripSchema);
  cleanUp.push(
    () => scripted.close(),
    () => memory.close(),
  );
  const app = await authApp(scripted.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
  return new TripsRepository(new AppDatabase(memory.client()), new VagriApi(app.client.http), app.client);
}

const refusal = (status: number, code: string): Reply => ({
  status,
  json: { error: { code, message: code } },
});

describe('a trip the phone does not hold', () => {
  // A 403 reads the same as a 404.
  it.each([
    ['on the server', { json: tripDetail }, 'onServer'],
    ['gone (404)', refusal(404, 'not_found'), 'notFound'],
    ["another user's (403)", refusal(403, 'forbidden'), 'notFound'],
  ])('is %s', async (_, reply, status) => {
    expect(await missingTripStatus(await repositoryAnswering(reply), 't1')).toBe(status);
  });

  it.each([
    ['a server error', refusal(500, 'server_error'), 500],
    ['a dropped connection', 'drop' as const, null],
  ])('is not called missing after %s: the failure comes through', async (_, reply, status) => {
    // Turns the rejection into a value to inspect. Had the call resolved, `failure` would be a
    // status text and the instance check below would fail.
    const failure = await missingTripStatus(await repositoryAnswering(reply), 't1').catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiException);
    // A dropped connection brings no HTTP response, hence null.
    expect((failure as ApiException).statusCode).toBe(status);
  });
});
