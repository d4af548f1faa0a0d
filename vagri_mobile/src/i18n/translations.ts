import type { DeviceLanguages, DeviceLocale } from '../platform/device_languages';
import { BrowserDeviceLanguages } from '../platform/device_languages';
import {
  type CatalogueTree,
  type LanguageCode,
  catalogueTree,
  hasCatalogueTree,
  loadCatalogueTree,
} from './catalogue_tree';
import { type FlatValue, flatLookup } from './flat_table';

export type { FlatValue } from './flat_table';

/** The catalogue's languages; Uzbek is the base. */
export class AppLang {
  static readonly uz = new AppLang('uz', 0);
  static readonly en = new AppLang('en', 1);
  static readonly ru = new AppLang('ru', 2);
  static readonly values: readonly AppLang[] = [AppLang.uz, AppLang.en, AppLang.ru];

  readonly name: LanguageCode;
  readonly index: number;

  private constructor(name: LanguageCode, index: number) {
    this.name = name;
    this.index = index;
  }

  get languageCode(): string {
    return this.name;
  }

  /** Whether this language's texts are here to be read at once. */
  get isLoaded(): boolean {
    return hasCatalogueTree(this.name);
  }

  /** A new catalogue of this language, which must have loaded (`build` loads it). */
  buildSync(): Translations {
    return createTranslations(this, catalogueTree(this.name));
  }

  /** A new catalogue of this language, its texts loaded first where they are not here yet. */
  async build(): Promise<Translations> {
    return createTranslations(this, await loadTexts(this));
  }

  toString(): string {
    return `AppLang.${this.name}`;
  }
}

export interface TranslationsMeta {
  readonly lang: AppLang;
  /** This language's flat table alone, without the fallback to Uzbek. */
  readonly flat: (key: string) => FlatValue | undefined;
}

/** The catalogue of one language: its typed tree, its metadata and the lookup by dotted key. */
export type Translations = CatalogueTree & {
  readonly $meta: TranslationsMeta;
  /**
   * The value of a dotted key ("common.back", "explore.months.0", "enums.interest.multi_day"),
   * from Uzbek where this language lacks it and Uzbek has loaded; undefined for a key no table
   * holds. Keys match exactly, case and blanks included.
   */
  lookup(key: string): FlatValue | undefined;
};

/** Builds a catalogue over a tree of the language; `AppLang.buildSync` is the way to get one. */
export function createTranslations(lang: AppLang, tree: CatalogueTree): Translations {
  const flat = (key: string) => flatLookup(tree, key);
  // Every language has every key of the Uzbek tree, so a start that shows another language
  // does not load Uzbek for the fallback alone.
  const base =
    lang === AppLang.uz
      ? flat
      : (key: string) => (hasCatalogueTree('uz') ? flatLookup(catalogueTree('uz'), key) : undefined);
  return Object.freeze({ ...tree, $meta: { lang, flat }, lookup: (key: string) => flat(key) ?? base(key) });
}

/** The languages the app offers, for the app root and the language pickers. */
export const AppLocaleUtils = {
  baseLocale: AppLang.uz,
  locales: AppLang.values,
  /** Language codes only, in the order uz, en, ru. */
  supportedLocales: AppLang.values.map((lang) => lang.languageCode),
} as const;

// The language state of this execution context: the UI and the recording worker each hold their own.
const built = new Map<LanguageCode, Translations>();

/** The one catalogue of a loaded language in this execution context. */
function translationsOf(lang: AppLang): Translations {
  let translations = built.get(lang.name);
  if (!translations) {
    translations = lang.buildSync();
    built.set(lang.name, translations);
  }
  return translations;
}

/** Each language's one catalogue; reading a language that has not loaded throws. */
const store: Readonly<Record<LanguageCode, Translations>> = Object.freeze({
  get uz() {
    return translationsOf(AppLang.uz);
  },
  get en() {
    return translationsOf(AppLang.en);
  },
  get ru() {
    return translationsOf(AppLang.ru);
  },
});
let current: AppLang | undefined;

// Start-up loads the language before anything reads a text; a read before that is a fault of the program.
const notLoaded = new Proxy({} as Translations, {
  get(_, key) {
    throw new Error(`No texts have loaded yet to read ${String(key)}: load a language first (setLocale)`);
  },
});

/**
 * The catalogue of the current language, for code without a view; reading it rebuilds nothing.
 * Uzbek once it has loaded while no language was chosen; nothing can be read before a language loads.
 */
export let t: Translations = notLoaded;

/** Loads a language's tree; Uzbek, the language before the first switch, becomes `t` while none is chosen. */
async function loadTexts(lang: AppLang): Promise<CatalogueTree> {
  const tree = await loadCatalogueTree(lang.name);
  if (current === undefined && lang === AppLang.uz) t = translationsOf(lang);
  return tree;
}

/** Chooses and switches the current language of this execution context. */
export class LocaleSettings {
  static #instance: LocaleSettings | undefined;

  /** One catalogue per loaded language, built once for the life of the execution context. */
  readonly translationMap = store;
  readonly deviceLanguages: DeviceLanguages;
  #followsDevice = false;
  /** Counts the choices, so that a language that loads after a later choice is not switched to. */
  #choice = 0;
  readonly #providers = new Set<() => void>();

  private constructor(deviceLanguages: DeviceLanguages) {
    this.deviceLanguages = deviceLanguages;
  }

  /** The settings of this execution context, made on first use over the browser's languages. */
  static get instance(): LocaleSettings {
    return (LocaleSettings.#instance ??= new LocaleSettings(new BrowserDeviceLanguages()));
  }

  /** Makes the instance over another source of the device's languages; only before its first use. */
  static init(deviceLanguages: DeviceLanguages): LocaleSettings {
    if (LocaleSettings.#instance) throw new Error('LocaleSettings is already in use');
    return (LocaleSettings.#instance = new LocaleSettings(deviceLanguages));
  }

  /** The current language; Uzbek before the first switch. */
  static get currentLocale(): AppLang {
    return current ?? AppLang.uz;
  }

  /** Loads the current language's texts where they are not here yet, so that `t` can be read. */
  static async ready(): Promise<AppLang> {
    const lang = LocaleSettings.currentLocale;
    if (!lang.isLoaded) await loadTexts(lang);
    return lang;
  }

  /**
   * Switches and stops following the device: at once to a loaded language, else once its texts have
   * loaded, unless another choice came meanwhile. A failed load rejects and leaves the language as it was.
   */
  static setLocale(lang: AppLang): Promise<AppLang> {
    return LocaleSettings.instance.#choose(lang, false);
  }

  /** `setLocale` for the language of a code such as "ru" or "en-GB"; Uzbek for any other. */
  static setLocaleRaw(code: string): Promise<AppLang> {
    return LocaleSettings.instance.#choose(langOfCode(code), false);
  }

  /** `setLocaleRaw` at once, for a language that has loaded; throws for one that has not. */
  static setLocaleRawSync(code: string): AppLang {
    const settings = LocaleSettings.instance;
    const lang = langOfCode(code);
    if (!lang.isLoaded) throw new Error(`${lang.toString()} has not been loaded: use setLocaleRaw`);
    settings.#choice++;
    return settings.#switchTo(lang, false);
  }

  /** Switches to the device's preferred language and follows the device's later changes. */
  static followDeviceLocale(): Promise<AppLang> {
    const settings = LocaleSettings.instance;
    return settings.#choose(langOfDevice(settings.deviceLanguages.preferred()), true);
  }

  /** A mounted provider's subscription to switches; returns the call that ends it. */
  readonly subscribe = (onSwitch: () => void): (() => void) => {
    this.#providers.add(onSwitch);
    return () => this.#providers.delete(onSwitch);
  };

  /** Watches the device's languages and follows their changes while following is on. */
  observeDevice(): () => void {
    return this.deviceLanguages.subscribe(() => {
      if (this.#followsDevice) {
        // A language that fails to load leaves the current one: the device may change again.
        this.#choose(langOfDevice(this.deviceLanguages.preferred()), true).catch(() => undefined);
      }
    });
  }

  #choose(lang: AppLang, followsDevice: boolean): Promise<AppLang> {
    const choice = ++this.#choice;
    if (lang.isLoaded) return Promise.resolve(this.#switchTo(lang, followsDevice));
    return loadTexts(lang).then(() => {
      if (choice === this.#choice) this.#switchTo(lang, followsDevice);
      return lang;
    });
  }

  #switchTo(lang: AppLang, followsDevice: boolean): AppLang {
    current = lang;
    t = translationsOf(lang);
    for (const onSwitch of [...this.#providers]) onSwitch();
    this.#followsDevice = followsDevice;
    return lang;
  }
}

// A language of 2–3 lowercase letters, an optional script of 4 letters, an optional region.
const languageCodeForm = /^([a-z]{2,3})(?:[-_][A-Za-z]{4})?(?:[-_](?:[A-Z]{2}|[0-9]{3}))?$/;

function langOfCode(code: string): AppLang {
  const language = languageCodeForm.exec(code)?.[1];
  return AppLang.values.find((lang) => lang.languageCode === language) ?? AppLang.uz;
}

/** The first device locale the app speaks; a locale whose code reads as Uzbek counts only when it is Uzbek. */
function langOfDevice(locales: readonly DeviceLocale[]): AppLang {
  for (const locale of locales) {
    const tag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
    const lang = langOfCode(tag);
    if (lang !== AppLang.uz || locale.languageCode === 'uz') return lang;
  }
  return AppLang.uz;
}
