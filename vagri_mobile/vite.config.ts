import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { vagriIconsPlugin } from '../vagri_ui/build/vagri_icons_plugin';
import { catalogueLanguagesPlugin } from './build_config/catalogue_languages_plugin';
import { contentSecurityPolicy } from './build_config/content_security_policy';
import { webManifest } from './build_config/web_manifest';

/** The policy as a meta tag of the built page; the dev server's hot reload needs inline scripts. */
function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'vagri-content-security-policy',
    apply: 'build',
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="UTF-8" \/>)/,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" />`,
      ),
  };
}

export default defineConfig(({ mode }) => {
  const apiBaseUrl =
    process.env.VITE_API_BASE_URL ?? loadEnv(mode, import.meta.dirname, 'VITE_').VITE_API_BASE_URL ?? '';
  return {
    plugins: [
      react(),
      vagriIconsPlugin(),
      catalogueLanguagesPlugin(),
      contentSecurityPolicyMeta(contentSecurityPolicy(apiBaseUrl, 'meta')),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform',
        filename: 'service_worker.ts',
        // The page registers it itself, to take updates only at a safe moment.
        injectRegister: false,
        manifest: webManifest,
        includeManifestIcons: true,
        injectManifest: {
          // Every built script, style, font, image and the database's WebAssembly, whatever their names;
          // woff files are left out, since every browser with service workers takes the woff2 beside them.
          globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,png,webmanifest}'],
          // Large chunks (the map, the database) are precached too; the build fails if one is left out.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        },
        devOptions: { enabled: false },
      }),
    ],
    server: { host: '127.0.0.1', port: 5173 },
    // The built app as a static host serves it, with the policy as a header, where framing can be refused.
    preview: {
      host: '127.0.0.1',
      port: 4173,
      headers: { 'Content-Security-Policy': contentSecurityPolicy(apiBaseUrl, 'header') },
    },
    // Every browser the app runs in preloads modules itself.
    build: { target: 'es2022', sourcemap: true, modulePreload: { polyfill: false } },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
