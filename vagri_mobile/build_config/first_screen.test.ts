// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { prefsKeys } from '../src/data/prefs/prefs';
import { firstScreenId } from '../src/shared/first_screen';
import { contentSecurityPolicy } from './content_security_policy';
import { firstScreenHtml, firstScreenScript, firstScreenScriptSource, sessionMarkKey } from './first_screen';
import { storedLanguageKey } from './first_texts_preload';

/**
 * Only the path is required. What a case leaves out means empty storage, no device languages and a
 * light system theme.
 */
interface Start {
  readonly path: string;
  readonly stored?: Record<string, string>;
  readonly languages?: readonly string[];
  readonly dark?: boolean;
  readonly storage?: 'refuses';
}

/** The page's HTML with the box, and the early script run over it; what stays in the box, and the root. */
function start({ path, stored = {}, languages = [], dark = false, storage }: Start) {
  // The cases share one jsdom document, so the theme of an earlier run must go first. A script
  // element set through innerHTML does not run, which leaves the run below as the only one.
  document.documentElement.removeAttribute('data-theme');
  document.body.innerHTML = firstScreenHtml({
    uz: '<h1>Salom</h1>',
    ru: '<h1>Привет</h1>',
    en: '<h1>Hello</h1>',
  });
  const refuse = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  // The script sees only the globals listed here. setTimeout is not among them: jsdom has no
  // document.fonts, so the script returns before it would start the font wait.
  runInNewContext(firstScreenScript(), {
    document,
    location: { pathname: path },
    navigator: { languages },
    localStorage: { getItem: storage === 'refuses' ? refuse : (key: string) => stored[key] ?? null },
    // The query is ignored; the script asks for the dark scheme alone.
    matchMedia: () => ({ matches: dark }),
  });
  const box = document.getElementById(firstScreenId);
  // Each child left in the box gives its text and its hidden flag; null means that the script
  // removed the whole box.
  const shown =
    box === null
      ? null
      : [...box.children].map((variant) => [variant.textContent, (variant as HTMLElement).hidden]);
  return {
    shown,
    theme: document.documentElement.dataset.theme ?? null,
    lang: document.documentElement.lang,
  };
}

describe("the page's early script", () => {
  it.each<[string, Start, string]>([
    ['a stored choice', { path: '/', stored: { [storedLanguageKey]: 'ru' }, languages: ['en-US'] }, 'Привет'],
    [
      'the first device language the app speaks',
      { path: '/welcome', languages: ['de-DE', 'en-GB'] },
      'Hello',
    ],
    ['Uzbek without either', { path: '/', languages: ['de-DE'] }, 'Salom'],
    ['the device language when storage refuses', { path: '/', languages: ['ru-RU'], storage: 'refuses' }, 'Привет'],
  ])('keeps the welcome screen of %s, and only it', (_, given, text) => {
    // A single pair shows that the other variants were removed and not just hidden. For de-DE,
    // en-GB the rule picks en, the uz and ru variants go, and [['Hello', false]] is left.
    expect(start(given).shown).toEqual([[text, false]]);
  });

  // Each case breaks one condition: the first has a path that would show the screen, the second
  // has no session mark.
  it.each<[string, Start]>([
    ['a kept session', { path: '/', stored: { [sessionMarkKey]: '1' } }],
    ['another page', { path: '/routes/rt_pskem_valley' }],
  ])('leaves the built screen out for %s', (_, given) => {
    expect(start(given).shown).toBeNull();
  });

  it('sets the theme of the system and the language of the screen before the first paint', () => {
    expect(start({ path: '/', languages: ['en'], dark: true })).toMatchObject({ theme: 'dark', lang: 'en' });
    expect(start({ path: '/', languages: ['en'] })).toMatchObject({ theme: 'light' });
  });

  it('reads the mark the app keeps and is allowed by the page policy by its hash', () => {
    // The build script holds its own copy of the key, so this equality is what ties it to the
    // app's preference.
    expect(sessionMarkKey).toBe(prefsKeys.hasSession);
    // The hash covers the script's exact text; one changed character gives another hash, and the
    // browser would then refuse to run it.
    const hash = createHash('sha256').update(firstScreenScript()).digest('base64');
    expect(firstScreenScriptSource()).toBe(`'sha256-${hash}'`);
    expect(contentSecurityPolicy('', 'meta', [firstScreenScriptSource()])).toContain(
      `script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'`,
    );
  });
});
