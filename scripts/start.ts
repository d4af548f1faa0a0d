// `npm start`: the dev API server and the app's Vite dev server together; Ctrl-C stops both.
// PORT moves the API server, and the app is told where it went; VAGRI_TEST=1 and VAGRI_NO_CODE=1 as for
// `npm run server`; a VITE_API_BASE_URL given by hand is kept.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { databaseForStart, describeDatabase } from '../dev_server/src/db/data_dir';
import { prepareMapAssets } from '../dev_server/src/map/map_assets';
import { startDevServer, type DevServer } from '../dev_server/src/server';
import { refuseStart } from '../dev_server/src/start_refusal';

const portText = process.env.PORT ?? '8000';
const apiPort = Number(portText);
if (!/^\d{1,5}$/.test(portText.trim()) || apiPort > 65535) {
  refuseStart(`PORT must be a port number from 0 to 65535, not "${portText}".`);
}

prepareMapAssets();
let api: DevServer;
try {
  api = await startDevServer({
    port: apiPort,
    testMode: process.env.VAGRI_TEST === '1',
    signInWithoutCode: process.env.VAGRI_NO_CODE === '1',
    database: databaseForStart(process.argv.slice(2), process.env),
  });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    refuseStart(
      `Port ${apiPort} is already in use; stop what runs there or start with another, e.g. PORT=8011 npm start`,
    );
  }
  if (code === 'EACCES')
    refuseStart(`Port ${apiPort} may not be opened by this user; try a port above 1023.`);
  refuseStart(error instanceof Error ? error.message : String(error));
}

// The app reads its API address at build time; an empty one would mean port 8000.
if (!process.env.VITE_API_BASE_URL?.trim()) process.env.VITE_API_BASE_URL = api.url;
const app = await createServer({ root: resolve(import.meta.dirname, '../vagri_mobile') });
await app.listen();

const appUrl = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(
  `\nVagri API: ${api.url}\nVagri app: ${appUrl}  <- open this (phone-sized window); it calls ${process.env.VITE_API_BASE_URL}`,
);
console.log(`${describeDatabase(api)}\n`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), api.close()]);
  process.exit(0);
}
// A closed terminal sends SIGHUP.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop());
