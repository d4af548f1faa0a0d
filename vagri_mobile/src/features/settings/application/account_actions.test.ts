/*
 * Runs AccountActions against a dev server and, for the refusal, against a scripted one, with
 * local trips in an in-memory database. The signedIn helper signs a phone number in, restores the
 * session and wires the actions to the same controller and database that the tests inspect
 * afterwards. The dev server is shared by the file, so its tests sign in with different numbers.
 */
import { VagriApi } from '@vagri/api';
import { TestServer as ScriptedServer } from '@vagri/api/test_server';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/local/app_database';
import { MemoryDatabase } from '../../../data/local/memory_database';
import { LocalTripStatus, tripSchema } from '../../../data/local/trip_tables';
import { MeRepository } from '../../../data/repositories/me_repository';
import { UsersRepository } from '../../../data/repositories/users_repository';
import { authApp } from '../../auth';
import { AccountActions, exportFileBytes } from './account_actions';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const started = new Date('2025-05-01T06:00:00Z');
const localTrip = (id: string, userId: string) => ({
  id,
  userId,
  status: LocalTripStatus.finished,
  visibility: 'public',
  startedAt: started,
  updatedAt: started,
});

async function signedIn(phone: string) {
  const tokens = await signIn(server, phone);
  const app = await authApp(server.url, { tokens });
  // deleteAccount reads the user id from the controller's current state. Without a user there it
  // would skip the removal of local trips.
  await app.controller.restore();
  const memory = await MemoryDatabase.start(tripSchema);
  const db = new AppDatabase(memory.client());
  const api = new VagriApi(app.client.http);
  const actions = new AccountActions(new MeRepository(api), new UsersRepository(api), app.controller, db);
  return { app, db, memory, actions, tokens };
}

describe('account deletion', () => {
  it("deletes the account, the user's local trips and signs out, with no screen to wait for", async () => {
    const { app, db, memory, actions, tokens } = await signedIn('+998905550201');
    // The owner has to be the id the server gave at sign-in, as the removal goes by user id; the
    // second trip shows that other owners keep theirs.
    await db.insertTrip(localTrip('mine', tokens.user.id));
    await db.insertTrip(localTrip('theirs', 'u_other'));
    const seen: string[] = [];
    // Taking the first four characters leaves the year of purgeAfter, so day and time play no part
    // in the comparison.
    await actions.deleteAccount((answer) => seen.push(`deleted ${answer.purgeAfter.slice(0, 4)}`));
    expect(seen).toEqual(['deleted 2025']);
    expect(app.auth().status).toBe('signedOut');
    expect(await db.tripById('mine')).toBeNull();
    expect(await db.tripById('theirs')).not.toBeNull();
    // The old access token is sent outside the app's own client, so the 401 comes from the server
    // and not from the app having dropped its session.
    const again = await server.fetch('/api/v1/me', {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(again.status).toBe(401);
    memory.close();
  });

  it('keeps the trips and the sign-in when the server refuses the deletion', async () => {
    // Only DELETE is refused. Other requests get the user record, so the session can be restored
    // first, and its id u_1 matches the owner of the trip below.
    const refusing = await new ScriptedServer((request) =>
      request.method === 'DELETE'
        ? { status: 500, json: { error: { code: 'server_error', message: 'down' } } }
        : { json: { id: 'u_1', username: 'aziz', display_name: 'Aziz' } },
    ).start();
    try {
      const app = await authApp(refusing.url, { tokens: { access_token: 'a', refresh_token: 'r' } });
      await app.controller.restore();
      const memory = await MemoryDatabase.start(tripSchema);
      const db = new AppDatabase(memory.client());
      await db.insertTrip(localTrip('mine', 'u_1'));
      const api = new VagriApi(app.client.http);
      const actions = new AccountActions(new MeRepository(api), new UsersRepository(api), app.controller, db);
      // The put-off steps matter here: the server call stands before the try block in
      // deleteAccount, so its failure skips the trip removal as well as forgetAccount.
      await expect(actions.deleteAccount()).rejects.toMatchObject({ statusCode: 500 });
      expect(app.auth().status).toBe('signedIn');
      expect(await db.tripById('mine')).not.toBeNull();
      memory.close();
    } finally {
      await refusing.close();
    }
  });
});

describe('data export', () => {
  it('writes the server answer as JSON indented by two spaces', async () => {
    const { actions, memory } = await signedIn('+998905550203');
    const text = new TextDecoder().decode(exportFileBytes(await actions.exportData()));
    expect(text.split('\n')[1]).toMatch(/^ {2}"/);
    // Sorting makes the check independent of key order, while an added or missing top-level key
    // still fails it.
    expect(Object.keys(JSON.parse(text) as object).sort()).toEqual([
      'achievements',
      'comments',
      'exported_at',
      'profile',
      'saves',
      'trips',
    ]);
    memory.close();
  });
});
