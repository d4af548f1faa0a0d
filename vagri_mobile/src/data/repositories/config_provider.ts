import type { ConfigClient, VagriApi } from '@vagri/api';
import type { Atom } from 'jotai';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { apiCall } from './api_call';
import { remoteValueAtom, type RemoteValueOptions } from '../../shared/remote_value';

export type AppConfig = Awaited<ReturnType<ConfigClient['getConfig']>>;

/** The server's configuration over a facade: fetched on first read, kept in memory, never stored. */
export function serverConfigAtom(api: Atom<VagriApi>, options?: RemoteValueOptions) {
  return remoteValueAtom<AppConfig>(
    'configProvider',
    (get) => {
      const client = get(api).config;
      return () => apiCall(() => client.getConfig());
    },
    options,
  );
}

/** The server's configuration for this run of the app. */
export const configProvider = serverConfigAtom(vagriApiProvider);
