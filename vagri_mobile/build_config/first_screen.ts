// The first screen of a signed-out start in the page's HTML: the welcome screen rendered when the app is
// built, once per language, and an early inline script that keeps the one the start will show (by the
// rule the app uses for its language) or, on a signed-in start, none. The app's own welcome screen
// replaces it in the frame it is drawn.
import { resolve } from 'node:path';
import { createServer, type Plugin, type PluginOption } from 'vite';
import { vagriIconShapesOf } from '../../vagri_ui/build/vagri_icons_plugin.ts';
import { inlineSource } from './content_security_policy.ts';
import { firstLanguage, type FirstLanguage, storedLanguageKey } from './first_texts_preload.ts';

export const firstScreenLanguages: readonly FirstLanguage[] = ['uz', 'ru', 'en'];

/** The preference the app sets while a session is kept (`prefsKeys.hasSession`). */
export const sessionMarkKey = 'has_session';

/** Paths a signed-out start opens on the welcome screen; any other start leaves the built copy out. */
export const firstScreenPaths = ['/', '/welcome'];

/** The heading's font, as the welcome screen's style names it, and how long the screen waits for it. */
const headingFont = "800 40px 'Unbounded'";
const fontWaitMs = 700;

/**
 * The early script's text. It refers to no outer name but the rule it is given, since it is written
 * into the page as it stands; storage that refuses to be read counts as no choice and no session.
 */
export function firstScreenScript(): string {
  return `(function (choose, paths) {
  var box = document.getElementById('first-screen');
  if (!box) return;
  var stored = null;
  var signedIn = false;
  try {
    stored = localStorage.getItem(${JSON.stringify(storedLanguageKey)});
    signedIn = localStorage.getItem(${JSON.stringify(sessionMarkKey)}) !== null;
  } catch (error) {}
  if (signedIn || paths.indexOf(location.pathname) < 0) {
    box.remove();
    return;
  }
  var language = choose(stored, navigator.languages || []);
  var root = document.documentElement;
  root.lang = language;
  root.dataset.theme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  var variants = box.querySelectorAll('[data-first-language]');
  var heading = '';
  for (var i = 0; i < variants.length; i++) {
    if (variants[i].getAttribute('data-first-language') !== language) {
      variants[i].remove();
      continue;
    }
    variants[i].hidden = false;
    heading = variants[i].querySelector('h1') ? variants[i].querySelector('h1').textContent : '';
  }
  // Shown once the heading's font is in, for a moment at most: drawn first in a stand-in font, the
  // heading would be drawn again larger, and the page's largest paint would wait for the app.
  var shown = false;
  var show = function () {
    if (shown) return;
    shown = true;
    box.style.visibility = '';
  };
  if (!document.fonts || !document.fonts.load) return;
  box.style.visibility = 'hidden';
  setTimeout(show, ${fontWaitMs});
  document.fonts.load(${JSON.stringify(headingFont)}, heading).then(show, show);
})(${firstLanguage.toString()}, ${JSON.stringify(firstScreenPaths)});
`;
}

/** The policy's source for the early script: its hash, as inline scripts run only when named. */
export function firstScreenScriptSource(): string {
  return inlineSource(firstScreenScript());
}

/** The box over the page, the variants in it, and the script after them. */
export function firstScreenHtml(screens: Readonly<Record<FirstLanguage, string>>): string {
  const variants = firstScreenLanguages
    .map((code) => `<div data-first-language="${code}" lang="${code}" hidden>${screens[code]}</div>`)
    .join('');
  // A picture of the screen until the app draws its own: a tap on it, or a reader's step through it,
  // would reach nothing, so it takes neither.
  return (
    `<div id="first-screen" inert aria-hidden="true" style="position: fixed; inset: 0; z-index: 2147483647; overflow: hidden">` +
    `${vagriIconShapesOf(variants)}${variants}</div>\n    <script>${firstScreenScript()}</script>`
  );
}

/**
 * The heading's font, in the scripts of the three languages: carried in the page's styles, since the
 * first screen waits for it.
 */
export const firstScreenFonts = [
  /^assets\/unbounded-latin-800-normal-[^/]*\.woff2$/,
  /^assets\/unbounded-cyrillic-800-normal-[^/]*\.woff2$/,
];

/**
 * Renders the welcome screen of each language with the app's own components, through a server of
 * the build's root, and writes the box after "#root". The screen's page name is left out, so that only
 * the app's own screen counts as shown.
 */
export function firstScreenPlugin(plugins: () => PluginOption[]): Plugin {
  return {
    name: 'vagri-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const root = resolve(import.meta.dirname, '..');
        const server = await createServer({
          root,
          configFile: false,
          logLevel: 'silent',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
          plugins: plugins(),
        });
        try {
          const render = (await server.ssrLoadModule(
            resolve(root, 'build_config/first_screen_render.tsx'),
          )) as {
            renderFirstScreen: (language: FirstLanguage) => Promise<string>;
          };
          const screens = {} as Record<FirstLanguage, string>;
          for (const code of firstScreenLanguages) {
            screens[code] = (await render.renderFirstScreen(code)).replaceAll(/ data-page="[^"]*"/g, '');
          }
          return html.replace(
            '<div id="root"></div>',
            `<div id="root"></div>\n    ${firstScreenHtml(screens)}`,
          );
        } finally {
          await server.close();
        }
      },
    },
  };
}
