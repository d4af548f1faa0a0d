import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { DEFAULT_ADDRESS_LIMIT, type AddressLimit } from './auth/otp_codes';
import { systemClock, type Clock } from './clock';
import type { DatabaseLocation } from './db/connection';
import { loadFixtures } from './data/fixtures';
import { DevState } from './data/state';
import { answerParserErrorsInEnvelope } from './http/client_error';
import { appOriginsFromEnv } from './http/cors';
import { MediaLibrary } from './media/media_library';
import { messagingSocket } from './routes/messaging_socket';

export type DevServerOptions = {
  /** 0 picks a free port; default 8000. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Adds the "/__test/" routes. */
  testMode?: boolean;
  /** Sign-in answers that no code is needed and takes an empty one; for development only, off by default. */
  signInWithoutCode?: boolean;
  /** Where one-time codes and server faults are written; default the console. */
  log?: (line: string) => void;
  clock?: Clock;
  /** Origins besides loopback that may call the API from a browser; default `VAGRI_APP_ORIGINS`. */
  appOrigins?: readonly string[];
  /** Where the state is kept; default memory, a fresh seeded database for every start. */
  database?: DatabaseLocation;
  /** Codes one client address may ask for; default none in test mode (one address signs in every test user). */
  otpAddressLimit?: AddressLimit | null;
};

export type DevServer = {
  port: number;
  url: string;
  /** The database file, or "memory". */
  database: string;
  /** Whether this start made the database from the seed. */
  seeded: boolean;
  close(): Promise<void>;
};

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const clock = opts.clock ?? systemClock;
  const fixtures = loadFixtures();
  const testMode = opts.testMode ?? false;
  const state = new DevState(fixtures, clock, {
    location: opts.database ?? 'memory',
    otpAddressLimit:
      opts.otpAddressLimit === undefined ? (testMode ? null : DEFAULT_ADDRESS_LIMIT) : opts.otpAddressLimit,
  });
  const deps = {
    state,
    fixtures,
    media: new MediaLibrary(fixtures.pictures, state.uploads),
    clock,
    log: opts.log ?? ((line: string) => console.log(line)),
    testMode,
    signInWithoutCode: opts.signInWithoutCode ?? false,
    appOrigins: opts.appOrigins ?? appOriginsFromEnv(process.env.VAGRI_APP_ORIGINS),
  };
  const app = createApp(deps);
  const socket = messagingSocket(app, deps);

  // Only the plain HTTP/1 server is made here, whatever the adaptor's wider return type says.
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
  answerParserErrorsInEnvelope(server);
  socket.inject(server);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(opts.port ?? 8000, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    socket.close();
    state.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://${urlHost(host)}:${port}`,
    database: state.db.location === 'memory' ? 'memory' : state.db.location.file,
    seeded: state.seeded,
    close: async () => {
      socket.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Idle keep-alive connections would hold the close open.
        server.closeAllConnections();
      });
      state.close();
    },
  };
}

function urlHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}
