// `npm start`: the dev API server and the app's Vite dev server together; Ctrl-C stops both.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { prepareMapAssets } from '../dev_server/src/map/map_assets';
import { startDevServer } from '../dev_server/src/server';

const apiPort = Number(process.env.PORT ?? 8000);
prepareMapAssets();
const api = await startDevServer({
  port: apiPort,
  testMode: process.env.VAGRI_TEST === '1',
  signInWithoutCode: process.env.VAGRI_NO_CODE === '1',
});
const app = await createServer({ root: resolve(import.meta.dirname, '../vagri_mobile') });
await app.listen();

const appUrl = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nVagri API: ${api.url}\nVagri app: ${appUrl}  <- open this (phone-sized window)\n`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), api.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
