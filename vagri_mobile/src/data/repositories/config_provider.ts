import { AppConfig as AppConfigModel, type ConfigClient, type VagriApi } from '@vagri/api';
import type { Atom } from 'jotai';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { type Prefs, prefsProvider } from '../prefs/prefs';
import { apiCall } from './api_call';
import { remoteValueAtom, type RemoteValueOptions } from '../../shared/remote_value';

export type AppConfig = Awaited<ReturnType<ConfigClient['getConfig']>>;

/** The configuration kept in `prefs`, or null when none is kept or it no longer reads. */
async function keptConfig(prefs: Prefs): Promise<AppConfig | null> {
  const json = await prefs.readKeptConfig();
  if (json === null) return null;
  try {
    return AppConfigModel.fromJson(JSON.parse(json));
  } catch {
    return null;
  }
}

/**
 * The server's configuration over a facade, fetched on first read. With `prefs`, each answer is kept
 * on the device and the kept one is shown at once at the next start, while the server is asked.
 */
export function serverConfigAtom(
  api: Atom<VagriApi>,
  options?: RemoteValueOptions,
  prefs: Atom<Prefs> | null = null,
) {
  return remoteValueAtom<AppConfig>(
    'configProvider',
    (get) => {
      const client = get(api).config;
      const fetch = () => apiCall(() => client.getConfig());
      if (prefs === null) return fetch;
      const kept = get(prefs);
      return {
        fetch: async () => {
          const config = await fetch();
          // A lost write costs only the next start without the server.
          kept.writeKeptConfig(JSON.stringify(AppConfigModel.toJson(config))).catch(() => undefined);
          return config;
        },
        kept: () => keptConfig(kept),
        keptFirst: true,
      };
    },
    options,
  );
}

/** The server's configuration, kept on the device for starts without the server. */
export const configProvider = serverConfigAtom(vagriApiProvider, {}, prefsProvider);
