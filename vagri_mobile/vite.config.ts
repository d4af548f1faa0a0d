import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { vagriIconsPlugin } from '../vagri_ui/build/vagri_icons_plugin.ts';
import { catalogueLanguagesPlugin } from './build_config/catalogue_languages_plugin.ts';
import {
  contentSecurityPolicy,
  headerPolicyOfPage,
  inlineStyleSources,
} from './build_config/content_security_policy.ts';
import { firstScreenFonts, firstScreenPlugin, firstScreenScriptSource } from './build_config/first_screen.ts';
import { inlineFirstStyles } from './build_config/first_styles.ts';
import { type FirstLanguage, firstTextsPreloadScript } from './build_config/first_texts_preload.ts';
import { webManifest } from './build_config/web_manifest.ts';

/**
 * The policy as a meta tag of the built page, naming the style elements written into it by then; the
 * dev server's hot reload needs inline scripts.
 */
function contentSecurityPolicyMeta(policyOf: (inlineStyles: string[]) => string): Plugin {
  return {
    name: 'vagri-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = policyOf(inlineStyleSources(html));
        // Right after the charset, before anything the policy governs.
        return html.replace(
          /(<meta charset="UTF-8" \/>)/,
          `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" />`,
        );
      },
    },
  };
}

/**
 * The built app as a static host serves it, with the policy as a header, where framing can be refused.
 * The header is read from the built page, so a build made for another API is previewed as it was made.
 */
function contentSecurityPolicyHeader(): Plugin {
  return {
    name: 'vagri-content-security-policy-header',
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      const policy = headerPolicyOfPage(readFileSync(page, 'utf8'));
      if (policy === null) throw new Error(`${page} carries no Content Security Policy`);
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', policy);
        next();
      });
    },
  };
}

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

/** The chunk with the module `id` at its face, for a path ending the module's file name. */
function chunkOf(bundle: Bundle, module: string): Rollup.OutputChunk {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const chunk = chunks.find((item) => item.facadeModuleId?.endsWith(module));
  if (chunk === undefined) throw new Error(`no chunk holds ${module}`);
  return chunk;
}

/** What loading `chunk` fetches besides the entry: its scripts with those they import, and their styles. */
function chunkClosure(bundle: Bundle, chunk: Rollup.OutputChunk): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (item: Rollup.OutputChunk) => {
    if (item.isEntry || scripts.has(item.fileName)) return;
    scripts.add(item.fileName);
    for (const css of item.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of item.imports) visit(bundle[name] as Rollup.OutputChunk);
  };
  visit(chunk);
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The texts of the language a start shows are fetched beside the entry: a script of their own, ahead
 * of the entry, reads the stored choice and the device's languages and preloads that one chunk.
 */
function preloadFirstTexts(languages: readonly FirstLanguage[]): Plugin {
  return {
    name: 'vagri-preload-first-texts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const files = Object.fromEntries(
          languages.map((code) => {
            const { scripts } = chunkClosure(bundle, chunkOf(bundle, `/src/i18n/languages/${code}.ts`));
            return [code, scripts.map((file) => `/${file}`)];
          }),
        ) as Record<FirstLanguage, string[]>;
        // Called while the page is written into the bundle, where files may still be added to it.
        const context = this as unknown as Rollup.PluginContext;
        const script = context.emitFile({
          type: 'asset',
          name: 'first_texts.js',
          source: firstTextsPreloadScript(files),
        });
        return [
          {
            tag: 'script',
            // Async scripts are fetched last of all by default; these texts are needed as soon as the entry.
            attrs: { async: true, fetchpriority: 'high', src: `/${context.getFileName(script)}` },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * A first visit has no service worker yet and starts signed out, on the welcome screen: its chunks are
 * fetched beside the entry instead of one round trip after another once the router asks for them.
 */
function preloadFirstScreen(screenModule: string): Plugin {
  return {
    name: 'vagri-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const { scripts, styles } = chunkClosure(bundle, chunkOf(bundle, screenModule));
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          // Applied, not only fetched: the page's HTML draws the first screen with them.
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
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
      contentSecurityPolicyHeader(),
      preloadFirstTexts(['uz', 'en', 'ru']),
      preloadFirstScreen('/src/features/auth/presentation/welcome_screen.tsx'),
      // The same components the app draws with, through the plugins that make them.
      firstScreenPlugin(() => [react(), vagriIconsPlugin(), catalogueLanguagesPlugin()]),
      // After the plugins that link style sheets, and before the policy that names the styles.
      inlineFirstStyles(firstScreenFonts),
      contentSecurityPolicyMeta((inlineStyles) =>
        contentSecurityPolicy(apiBaseUrl, 'meta', [firstScreenScriptSource()], inlineStyles),
      ),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform',
        filename: 'service_worker.ts',
        // The page registers it itself, to take updates only at a safe moment.
        injectRegister: false,
        manifest: webManifest,
        // The icons are among the images below; the plugin adds the manifest itself.
        includeManifestIcons: false,
        injectManifest: {
          // The page registers it as a classic worker: one script, no module to split.
          rollupFormat: 'iife',
          // Every built script, style, font, image and the database's WebAssembly, whatever their names;
          // woff files are left out, since every browser with service workers takes the woff2 beside them.
          globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,png}'],
          // No text of the app is Greek or Vietnamese: those subsets load only if a user's words need them.
          globIgnores: ['**/*-greek-*', '**/*-vietnamese-*'],
          // Large chunks (the map, the database) are precached too; the build fails if one is left out.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        },
        devOptions: { enabled: false },
      }),
    ],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    // Every browser the app runs in preloads modules itself. Source maps stay out of what is deployed.
    // The map library is one module of about a megabyte that cannot be split; its chunk loads only where a map
    // shows, and any other chunk past this size still warns.
    build: {
      target: 'es2022',
      sourcemap: false,
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1100,
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
