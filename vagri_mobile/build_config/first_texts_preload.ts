// The page's first script: it starts fetching the texts of the language the start will show beside
// the entry, instead of one round trip after the entry has run. Start-up still decides the language;
// a wrong guess costs one chunk fetched for nothing, never a text in the wrong language.

export type FirstLanguage = 'uz' | 'en' | 'ru';

/**
 * The language a start shows: the stored choice, else the first device language the app speaks,
 * else Uzbek; as `Prefs.readLocale` and `LocaleSettings.followDeviceLocale` choose it. The function
 * refers to no outer name, since its text is written into the script.
 */
export function firstLanguage(stored: string | null, deviceTags: readonly string[]): FirstLanguage {
  const spoken: readonly string[] = ['uz', 'en', 'ru'];
  const storedCode = stored ? stored.split(/[-_]/, 1)[0]!.toLowerCase() : '';
  if (spoken.includes(storedCode)) return storedCode as FirstLanguage;
  for (const tag of deviceTags) {
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      continue;
    }
    const form = [locale.language, locale.script, locale.region].filter(Boolean).join('-');
    const language = /^([a-z]{2,3})(?:[-_][A-Za-z]{4})?(?:[-_](?:[A-Z]{2}|[0-9]{3}))?$/.exec(form)?.[1] ?? '';
    const code = spoken.includes(language) ? (language as FirstLanguage) : 'uz';
    if (code !== 'uz' || locale.language === 'uz') return code;
  }
  return 'uz';
}

/** The key under which the app keeps the chosen language in the browser's storage. */
export const storedLanguageKey = 'locale';

/**
 * The script's text: `files` holds each language's chunks, paths from the site's root. Storage that
 * refuses to be read counts as no choice.
 */
export function firstTextsPreloadScript(files: Readonly<Record<FirstLanguage, readonly string[]>>): string {
  return `(function (files, choose) {
  var stored = null;
  try {
    stored = localStorage.getItem(${JSON.stringify(storedLanguageKey)});
  } catch (error) {}
  var chosen = files[choose(stored, navigator.languages || [])];
  for (var i = 0; i < chosen.length; i++) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = chosen[i];
    document.head.appendChild(link);
  }
})(${JSON.stringify(files)}, ${firstLanguage.toString()});
`;
}
