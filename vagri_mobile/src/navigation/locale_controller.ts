import { ApiException, WireDecodeError } from '@vagri/api';
import { type AppLocale, FormatError } from '@vagri/core';
import { atom, type PrimitiveAtom } from 'jotai';
import { type Prefs, prefsProvider } from '../data/prefs/prefs';
import { MeUpdateDto } from '../data/dto/me_dto';
import { type AuthController, authControllerProvider } from '../services/auth/auth_state';
import { AppLang, LocaleSettings } from '../i18n/translations';
import { type DebugLog, debugLog } from '../shared/debug_log';
import { currentLocale } from '../shared/labels';
import { keepAliveAtom } from '../shared/provider_atoms';
import { type AppStore, storeProvider } from '../foundation/store_provider';

/** The catalogue's language of the same name. */
export function toAppLang(locale: AppLocale): AppLang {
  return AppLang[locale.code];
}

/** The one place where the user's language changes while the app runs. */
export class LocaleController {
  /** The language of the latest choice; at first the catalogue's language after start-up. */
  readonly state: PrimitiveAtom<AppLocale>;
  readonly #store: AppStore;
  readonly #prefs: Prefs;
  readonly #auth: AuthController;
  readonly #log: DebugLog;
  #choice = 0;
  #loading = 0;

  constructor(store: AppStore, prefs: Prefs, auth: AuthController, log: DebugLog = debugLog) {
    this.#store = store;
    this.#prefs = prefs;
    this.#auth = auth;
    this.#log = log;
    this.state = atom(currentLocale());
    this.state.debugLabel = 'localeState';
  }

  /**
   * Switches every screen to `locale` once its texts have loaded, stores the choice for the next
   * start and tells the server when a user is signed in. A later choice made while this one loads
   * wins. A failed server update is logged and leaves the local switch in place.
   */
  async set(locale: AppLocale): Promise<void> {
    const choice = ++this.#choice;
    // Compared with the catalogue, not the state: while no choice is stored the catalogue follows the
    // device, so the state may name a language that is no longer shown. While another choice loads,
    // the shown language is no longer the one that will stay.
    const unchanged = locale === currentLocale() && this.#loading === 0;
    if (unchanged) {
      this.#store.set(this.state, locale);
      return;
    }
    this.#loading++;
    try {
      await LocaleSettings.setLocale(toAppLang(locale));
    } finally {
      this.#loading--;
    }
    if (choice !== this.#choice) return;
    this.#store.set(this.state, locale);
    await this.#prefs.writeLocale(locale);

    const { status, me: user } = this.#auth.current;
    if (status !== 'signedIn' || user === null || user.language === locale) return;
    try {
      await this.#auth.updateMe(MeUpdateDto.create({ language: locale }));
    } catch (error) {
      if (!isExpectedFailure(error)) throw error;
      this.#log(`locale sync skipped: ${String(error)}`);
    }
  }
}

/** Failures of the server or of its answer; anything else is a programming error. */
function isExpectedFailure(error: unknown): boolean {
  return error instanceof ApiException || error instanceof FormatError || error instanceof WireDecodeError;
}

export const localeControllerProvider = keepAliveAtom(
  'localeControllerProvider',
  (get) => new LocaleController(get(storeProvider), get(prefsProvider), get(authControllerProvider)),
);
