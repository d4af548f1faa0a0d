// `npm run server`: the dev server alone. PORT or --port N (default 8000); VAGRI_TEST=1 adds the test routes
// and keeps the data in memory; VAGRI_NO_CODE=1 lets sign-in go without a one-time code. The data lives in
// .data/ at the top of the repository; --reset (or VAGRI_RESET=1) starts again from the seed.
import { databaseForStart, describeDatabase } from './db/data_dir';
import { prepareMapAssets } from './map/map_assets';
import { startDevServer } from './server';
import { refuseStart } from './start_refusal';

function portFrom(argv: readonly string[], env: string | undefined): number {
  const flag = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const text = flag === -1 ? (env ?? '8000') : (argv[flag]!.split('=')[1] ?? argv[flag + 1] ?? '');
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) refuseStart(`Not a port: "${text}"`);
  return port;
}

prepareMapAssets();
const testMode = process.env.VAGRI_TEST === '1';
const signInWithoutCode = process.env.VAGRI_NO_CODE === '1';
const server = await startDevServer({
  port: portFrom(process.argv.slice(2), process.env.PORT),
  testMode,
  signInWithoutCode,
  database: databaseForStart(process.argv.slice(2), process.env),
}).catch((error: unknown) => {
  // A held database or a busy port: one line says which, no stack trace.
  refuseStart(error instanceof Error ? error.message : String(error));
});
const modes = [testMode && 'test mode', signInWithoutCode && 'sign-in without a code'].filter(Boolean);
console.log(
  `Vagri dev server on ${server.url}${modes.length ? ` (${modes.join(', ')})` : ''}; Ctrl-C stops it`,
);
console.log(describeDatabase(server));

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
// A closed terminal sends SIGHUP.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop());
