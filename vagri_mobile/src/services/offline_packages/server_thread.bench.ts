import { isMainThread, parentPort } from 'node:worker_threads';
import { startTestServer } from '@vagri/dev-server/testing/test_server';

// The package bench's server, run on a thread of its own; as a bench of its own it has no figures.
if (!isMainThread && parentPort) {
  const port = parentPort;
  const server = await startTestServer();
  port.postMessage(server.url);
  port.once('message', () => void server.close().then(() => process.exit(0)));
}

export function bench(): void {}
