import {
  ApiException,
  type GuideApplyIn,
  type GuideDetail,
  type NotificationPrefs,
  PrivacySettings,
  type PrivacyZone,
  type SessionOut,
} from '@vagri/api';
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { AutoMark, type Prefs, prefsProvider } from '../../../data/prefs/prefs';
import {
  type GuidesRepository,
  guidesRepositoryProvider,
} from '../../../data/repositories/guides_repository';
import { type MeRepository, meRepositoryProvider } from '../../../data/repositories/me_repository';
import {
  type RemoteValueOptions,
  remoteValueProvider,
  remoteValueProviderFamily,
} from '../../../shared/remote_value';
import { invalidate, type KeyPath } from '../../../shared/key_roots';
import { watchedAtom } from '../../../shared/watched_atom';
import { ServerRecord } from './server_record';

/** Where the settings records sit among the app's data, for `invalidate`. */
export const settingsKeys = {
  all: ['settings'] as KeyPath,
  notificationPrefs: ['settings', 'notifications'] as KeyPath,
  privacy: ['settings', 'privacy'] as KeyPath,
};

/** The push switch of each notification category. */
export class NotificationPrefsController extends ServerRecord<NotificationPrefs> {
  constructor(store: AppStore, repository: MeRepository, options?: RemoteValueOptions) {
    super(
      'notificationPrefs',
      store,
      {
        load: () => repository.notificationPrefs(),
        put: (prefs) => repository.putNotificationPrefs(prefs),
      },
      { key: settingsKeys.notificationPrefs, loadingWhileRetrying: true, ...options },
    );
  }
}

/** Whether a zone edit was made: none is while no settings are loaded, so a zone list is never guessed. */
export type ZoneEdit = 'saved' | 'notLoaded';

/** The privacy settings, with the zone list edited one zone at a time. */
export class PrivacyController extends ServerRecord<PrivacySettings> {
  constructor(store: AppStore, repository: MeRepository, options?: RemoteValueOptions) {
    super(
      'privacySettings',
      store,
      { load: () => repository.privacy(), put: (settings) => repository.putPrivacy(settings) },
      { key: settingsKeys.privacy, loadingWhileRetrying: true, ...options },
    );
  }

  addZone(zone: PrivacyZone): Promise<ZoneEdit> {
    return this.#editZones((zones) => [...zones, zone]);
  }

  /** `index` in the server's order of the zones. */
  removeZone(index: number): Promise<ZoneEdit> {
    return this.#editZones((zones) => zones.filter((_, at) => at !== index));
  }

  async #editZones(edit: (zones: readonly PrivacyZone[]) => PrivacyZone[]): Promise<ZoneEdit> {
    const settings = this.data;
    if (settings === null) return 'notLoaded';
    await this.save(withZones(settings, edit(settings.privacyZones ?? [])));
    return 'saved';
  }
}

/** The settings with only the zone list replaced. */
export function withZones(settings: PrivacySettings, zones: readonly PrivacyZone[]): PrivacySettings {
  return PrivacySettings.create({
    privacyZones: zones,
    defaultTripVisibility: settings.defaultTripVisibility,
    hideStartLocation: settings.hideStartLocation,
    liveShareEnabled: settings.liveShareEnabled,
    profilePublic: settings.profilePublic,
    showInLeaderboard: settings.showInLeaderboard,
  });
}

/** Whether following a route starts recording by itself; kept on this device. */
export class AutoMarkSetting {
  readonly state: PrimitiveAtom<AsyncValue<AutoMark>> = atom<AsyncValue<AutoMark>>({ state: 'loading' });
  readonly #store: AppStore;
  readonly #prefs: Prefs;

  constructor(store: AppStore, prefs: Prefs) {
    this.#store = store;
    this.#prefs = prefs;
    this.state.debugLabel = 'autoMark';
    void prefs.readAutoMark().then(
      (mark) => {
        // A choice made while the stored one was read wins.
        if (this.#store.get(this.state).state === 'loading')
          this.#store.set(this.state, { state: 'hasData', data: mark });
      },
      (error: unknown) => this.#store.set(this.state, { state: 'hasError', error }),
    );
  }

  /** The choice shown; "ask" while it is not known. */
  get value(): AutoMark {
    const value = this.#store.get(this.state);
    return value.state === 'hasData' ? value.data : AutoMark.ask;
  }

  async set(mark: AutoMark): Promise<void> {
    this.#store.set(this.state, { state: 'hasData', data: mark });
    await this.#prefs.writeAutoMark(mark);
  }
}

export const notificationPrefsControllerProvider = watchedAtom(
  'notificationPrefsControllerProvider',
  (get) => new NotificationPrefsController(get(storeProvider), get(meRepositoryProvider)),
  (controller) => controller.dispose(),
);

export const privacyControllerProvider = watchedAtom(
  'privacyControllerProvider',
  (get) => new PrivacyController(get(storeProvider), get(meRepositoryProvider)),
  (controller) => controller.dispose(),
);

const autoMarkHolder = atom((get) => new AutoMarkSetting(get(storeProvider), get(prefsProvider)));
autoMarkHolder.debugLabel = 'autoMarkSettingProvider';
/** Read once per run of the app and kept. */
export const autoMarkSettingProvider: Atom<AutoMarkSetting> = autoMarkHolder;

/** Where the account's signed-in devices sit among the app's data, for `invalidate`. */
export const sessionKeys = { all: ['sessions'] as KeyPath };

export const sessionsProvider = remoteValueProvider<readonly SessionOut[]>(
  'sessions',
  (get) => {
    const repository = get(meRepositoryProvider);
    return () => repository.sessions();
  },
  { key: sessionKeys.all, loadingWhileRetrying: true },
);

/** Signs another device out; the list of devices loads again without it. */
export async function revokeSession(store: AppStore, sessionId: string): Promise<void> {
  await store.get(meRepositoryProvider).revokeSession(sessionId);
  void invalidate(store, sessionKeys.all);
}

/** The user's own guide record; null when the server has none (404). */
export function loadMyGuide(repository: GuidesRepository, userId: string): () => Promise<GuideDetail | null> {
  return async () => {
    try {
      return await repository.get(userId);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return null;
      throw error;
    }
  };
}

/** Where the user's guide record sits among the app's data, for `invalidate`. */
export const guideKeys = {
  mine: (userId: string): KeyPath => ['guide', userId],
};

/** One provider per user id, disposed a while after no screen watches it. */
export const myGuideProvider = remoteValueProviderFamily<string, GuideDetail | null>(
  'myGuideProvider',
  (get, userId) => loadMyGuide(get(guidesRepositoryProvider), userId),
  { keyPath: guideKeys.mine, loadingWhileRetrying: true },
);

/** Sends the user's application to be a guide; their guide record loads again and shows it applied. */
export async function applyAsGuide(
  store: AppStore,
  userId: string,
  application: GuideApplyIn,
): Promise<void> {
  await store.get(guidesRepositoryProvider).apply(application);
  void invalidate(store, guideKeys.mine(userId));
}
