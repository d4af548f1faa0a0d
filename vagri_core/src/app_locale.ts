export type AppLocaleCode = 'uz' | 'ru' | 'en';

/** The app's language: what the preferences store and what every formatter and label takes. */
export class AppLocale {
  static readonly uz = new AppLocale('uz', 'O‘zbekcha');
  static readonly ru = new AppLocale('ru', 'Русский');
  static readonly en = new AppLocale('en', 'English');
  static readonly values: readonly AppLocale[] = [AppLocale.uz, AppLocale.ru, AppLocale.en];

  readonly code: AppLocaleCode;
  readonly nativeName: string;
  #fallbackChain: readonly AppLocale[] | undefined;

  private constructor(code: AppLocaleCode, nativeName: string) {
    this.code = code;
    this.nativeName = nativeName;
  }

  /** Gives the language of a code such as "uz", "ru-RU" or "en_US"; null for anything else. */
  static tryParse(code: string | null | undefined): AppLocale | null {
    if (!code) return null;
    const language = code.split(/[-_]/, 1)[0]!.toLowerCase();
    return AppLocale.values.find((locale) => locale.code === language) ?? null;
  }

  /** As `tryParse`, with Uzbek, the base language, for an unknown code. */
  static parse(code: string | null | undefined): AppLocale {
    return AppLocale.tryParse(code) ?? AppLocale.uz;
  }

  /** The languages a text is looked for in: this one, then English before the base language. */
  get fallbackChain(): readonly AppLocale[] {
    this.#fallbackChain ??= [this, ...[AppLocale.en, AppLocale.uz, AppLocale.ru].filter((l) => l !== this)];
    return this.#fallbackChain;
  }

  toString(): string {
    return `AppLocale.${this.code}`;
  }
}
