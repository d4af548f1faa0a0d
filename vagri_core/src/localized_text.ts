import type { AppLocale, AppLocaleCode } from './app_locale';
import { FormatError } from './format_error';

export type LocalizedTextJson = { [code in AppLocaleCode]?: string };

/** One text in up to three languages, shown in the first language of a locale's fallback chain that has it. */
export class LocalizedText {
  static readonly empty = new LocalizedText();

  readonly uz: string | null;
  readonly ru: string | null;
  readonly en: string | null;

  constructor(texts: { readonly [code in AppLocaleCode]?: string | null | undefined } = {}) {
    this.uz = texts.uz ?? null;
    this.ru = texts.ru ?? null;
    this.en = texts.en ?? null;
    Object.freeze(this);
  }

  /** Reads a plain string (the same text for every language, as it is) or a map of cleaned texts. */
  static fromJson(value: unknown): LocalizedText {
    if (value === null || value === undefined) return LocalizedText.empty;
    if (typeof value === 'string') return new LocalizedText({ uz: value, ru: value, en: value });
    if (isPlainObject(value)) {
      return new LocalizedText({
        uz: cleaned(value['uz']),
        ru: cleaned(value['ru']),
        en: cleaned(value['en']),
      });
    }
    throw new FormatError(`LocalizedText expects a map or string, got ${describe(value)}`);
  }

  /** The text of exactly this language, without fallback. */
  get(locale: AppLocale): string | null {
    return this[locale.code];
  }

  /** The first non-empty text along the locale's fallback chain; "" when there is none. */
  resolve(locale: AppLocale): string {
    for (const candidate of locale.fallbackChain) {
      const text = this[candidate.code];
      if (text) return text;
    }
    return '';
  }

  resolveOrNull(locale: AppLocale): string | null {
    return this.resolve(locale) || null;
  }

  toJson(): LocalizedTextJson {
    const json: LocalizedTextJson = {};
    if (this.uz !== null) json.uz = this.uz;
    if (this.ru !== null) json.ru = this.ru;
    if (this.en !== null) json.en = this.en;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalizedText && other.uz === this.uz && other.ru === this.ru && other.en === this.en
    );
  }

  toString(): string {
    const entries = Object.entries(this.toJson()).map(([code, text]) => `${code}: ${text}`);
    return `LocalizedText({${entries.join(', ')}})`;
  }
}

function cleaned(entry: unknown): string | null {
  return typeof entry === 'string' ? entry.trim() || null : null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  return Array.isArray(value) ? JSON.stringify(value) : String(value);
}
