/*
 * Holds the wording that components show unless an app replaces it, and passes it down the React
 * tree through a context. An app builds a data object from the texts it wants changed and gives it
 * to the provider; components read the nearest object through the hook. The provider compares the
 * plain texts of each new object with those of the one it last handed out, and keeps the earlier
 * object when they match, since a context re-renders its consumers whenever the value's identity
 * changes.
 */
import { createContext, type ReactNode, use, useRef } from 'react';

type UiTexts = {
  readonly retry: string;
  readonly errorTitle: string;
  readonly errorGeneric: string;
  readonly close: string;
  readonly cancel: string;
  readonly ok: string;
  readonly search: string;
  readonly loading: string;
  readonly clear: string;
  readonly back: string;
  readonly locked: string;
  readonly home: string;
  readonly notFoundTitle: string;
  readonly notFoundMessage: string;
  readonly privateTitle: string;
  readonly privateMessage: string;
};

type UiTextMakers = {
  readonly morePhotos: (count: number) => string;
  readonly photoAt: (index: number, total: number) => string;
};

/**
 * The keys that `equals` walks. `satisfies` rejects a name that is not in `UiTexts` but does not
 * notice a missing one, so a text added to the type must be added here too, or a change to that
 * text alone would not reach the dependants.
 */
const textKeys = [
  'retry',
  'errorTitle',
  'errorGeneric',
  'close',
  'cancel',
  'ok',
  'search',
  'loading',
  'clear',
  'back',
  'locked',
  'home',
  'notFoundTitle',
  'notFoundMessage',
  'privateTitle',
  'privateMessage',
] as const satisfies readonly (keyof UiTexts)[];

const _fallbackMorePhotos = (count: number): string => `+${count}`;
/**
 * The index is printed as passed, so callers count from one: (2, 5) gives "Foto 2/5".
 */
const _fallbackPhotoAt = (index: number, total: number): string => `Foto ${index}/${total}`;

/** The texts the design system's components show on their own. */
export class VagriUiStringsData implements UiTexts, UiTextMakers {
  readonly retry: string;
  readonly errorTitle: string;
  readonly errorGeneric: string;
  readonly close: string;
  readonly cancel: string;
  readonly ok: string;
  readonly search: string;
  readonly loading: string;
  readonly morePhotos: (count: number) => string;
  readonly photoAt: (index: number, total: number) => string;
  readonly clear: string;
  readonly back: string;
  readonly locked: string;
  readonly home: string;
  readonly notFoundTitle: string;
  readonly notFoundMessage: string;
  readonly privateTitle: string;
  readonly privateMessage: string;

  /** Any text or function left out takes the Uzbek default. */
  constructor(values: Partial<UiTexts & UiTextMakers> = {}) {
    // `??` falls back on null and undefined only, so an empty string passed on purpose stays
    // empty.
    this.retry = values.retry ?? 'Qayta urinish';
    this.errorTitle = values.errorTitle ?? 'Xatolik yuz berdi';
    this.errorGeneric =
      values.errorGeneric ?? 'Ma’lumotni yuklab bo‘lmadi. Internetni tekshirib, qayta urinib ko‘ring.';
    this.close = values.close ?? 'Yopish';
    this.cancel = values.cancel ?? 'Bekor qilish';
    this.ok = values.ok ?? 'OK';
    this.search = values.search ?? 'Qidirish';
    this.loading = values.loading ?? 'Yuklanmoqda';
    this.morePhotos = values.morePhotos ?? _fallbackMorePhotos;
    this.photoAt = values.photoAt ?? _fallbackPhotoAt;
    this.clear = values.clear ?? 'Tozalash';
    this.back = values.back ?? 'Orqaga';
    this.locked = values.locked ?? 'Yopiq';
    this.home = values.home ?? 'Bosh sahifa';
    this.notFoundTitle = values.notFoundTitle ?? 'Topilmadi';
    this.notFoundMessage =
      values.notFoundMessage ?? 'Topilmadi — havola eskirgan yoki ma’lumot o‘chirilgan bo‘lishi mumkin.';
    this.privateTitle = values.privateTitle ?? 'Yopiq';
    this.privateMessage = values.privateMessage ?? 'Buni faqat obunachilar ko‘radi.';
  }

  /** Compares the texts only: the app makes the two functions anew on every build. */
  equals(other: VagriUiStringsData): boolean {
    return textKeys.every((key) => this[key] === other[key]);
  }

  /**
   * Built while the class is being defined, so the two fallback functions must stand above the
   * class.
   */
  static readonly defaults = new VagriUiStringsData();
}

const UiStringsContext = createContext<VagriUiStringsData>(VagriUiStringsData.defaults);

/** Provides the texts; dependants re-render only when a text changed. */
export function VagriUiStrings({ data, children }: { data: VagriUiStringsData; children?: ReactNode }) {
  const provided = useRef(data);
  // Replaced during render, so new texts go out in this same pass. When the texts match, the
  // earlier object stays, along with its two functions, until some text changes.
  if (!provided.current.equals(data)) provided.current = data;
  return <UiStringsContext value={provided.current}>{children}</UiStringsContext>;
}

/** The nearest texts, or the Uzbek defaults when none are installed. */
export function useVagriUiStrings(): VagriUiStringsData {
  return use(UiStringsContext);
}
