// The database server's worker: it opens one database file and serves every port it is given.
import { databaseFileName } from './database_schema';
import { DatabaseServer } from './db_server';
import type { DbWorkerMessage } from './db_worker_host';
import { holdLifetimeLock } from '../../platform/lifetime_lock';
import { openOpfsConnection } from './sqlite_opfs';

let server: DatabaseServer | null = null;

addEventListener('message', (event: MessageEvent<DbWorkerMessage>) => {
  const message = event.data;
  if (message.type === 'open') {
    const file = databaseFileName(message.schema);
    server ??= new DatabaseServer(
      () => openOpfsConnection(file, message.vfsName),
      message.schema,
      holdLifetimeLock(`${message.schema.name}-db`),
    );
  } else {
    const [port] = event.ports;
    if (server && port) server.connect(port);
  }
});
