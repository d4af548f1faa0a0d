import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { build, createServer } from 'vite';
import { prepareMapAssets } from '../../dev_server/src/map/map_assets';
import { startDevServer } from '../../dev_server/src/server';
import { serveStatic } from './static_server';

// One dev server in test mode for the whole run, with the app twice in front of it: its production build and
// Vite's development server, as `npm start` serves it; tests use their own phone numbers.
export default async function globalSetup(): Promise<() => Promise<void>> {
  prepareMapAssets(() => {});
  const api = await startDevServer({ port: 0, testMode: true, log: () => {} });
  const root = resolve(import.meta.dirname, '../../vagri_mobile');
  const outDir = resolve(import.meta.dirname, '../../.tmp/e2e-dist');
  process.env.VITE_API_BASE_URL = api.url;
  // Test builds expose the hooks that drive services the screens do not reach yet.
  process.env.VITE_TEST_HOOKS = '1';
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await serveStatic(outDir);
  // The component gallery, for the design-system checks.
  const galleryDir = resolve(import.meta.dirname, '../../.tmp/gallery-dist');
  await build({
    configFile: resolve(import.meta.dirname, '../../vagri_ui/gallery/vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: galleryDir, emptyOutDir: true },
  });
  const gallery = await serveStatic(galleryDir);
  // The builds above set NODE_ENV to production for this process, which would make the dev server serve
  // React's production build, with StrictMode's checks gone; nothing builds after this point.
  process.env.NODE_ENV = 'development';
  const devApp = await createServer({
    root,
    mode: 'development',
    logLevel: 'warn',
    clearScreen: false,
    server: { port: 0, strictPort: false },
    // Its own pre-bundled modules, apart from those of an `npm start` in the same checkout.
    cacheDir: resolve(import.meta.dirname, '../../.tmp/e2e-vite'),
  });
  await devApp.listen();
  const devAddress = devApp.httpServer!.address() as AddressInfo;
  process.env.VAGRI_API_URL = api.url;
  process.env.VAGRI_APP_URL = app.url;
  process.env.VAGRI_DEV_APP_URL = `http://127.0.0.1:${devAddress.port}`;
  process.env.VAGRI_GALLERY_URL = gallery.url;
  return async () => {
    await new Promise((done) => app.server.close(done));
    await devApp.close();
    await new Promise((done) => gallery.server.close(done));
    await api.close();
  };
}
