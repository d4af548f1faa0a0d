import { isMainThread, parentPort } from 'node:worker_threads';
import { startTestServer } from '@vagri/dev-server/testing/test_server';
import { DatabaseServer } from '../../data/local/db_server';
import { exploreSchema } from '../../data/local/explore_tables';
import { openMemoryConnection } from '../../data/local/sqlite_connection';

// The package bench's server and explore database, on a thread of their own as in the app, where the
// server is elsewhere and the database has its worker. As a bench of its own it has no figures.
if (!isMainThread && parentPort) {
  const port = parentPort;
  const server = await startTestServer();
  const database = new DatabaseServer(openMemoryConnection, exploreSchema);
  port.on('message', (message: { database?: MessagePort; close?: true }) => {
    if (message.database) database.connect(message.database);
    if (message.close) {
      database.close();
      void server.close().then(() => process.exit(0));
    }
  });
  port.postMessage(server.url);
}

export function bench(): void {}
