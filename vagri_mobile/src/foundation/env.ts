import { ApiConfig } from '@vagri/api';
import { AppPlatform } from '@vagri/core';
import { atomWithLazy } from 'jotai/utils';

/** Where the build-time server settings, the app's version and its platform meet; made once at start-up. */
export class Env {
  constructor(
    readonly apiConfig: ApiConfig,
    readonly appVersion: string,
    /** May be empty. */
    readonly buildNumber: string,
    readonly platform: AppPlatform,
  ) {}

  /** The version the server and the analytics events see: "1.2.0+45", or "1.2.0" without a build number. */
  get versionHeader(): string {
    return this.buildNumber === '' ? this.appVersion : `${this.appVersion}+${this.buildNumber}`;
  }

  /** The record of a run whose package information is unknown. */
  static fallback(): Env {
    return new Env(ApiConfig.fromEnvironment(), '0.0.0', '', AppPlatform.android);
  }
}

/** The app's `Env`; start-up sets the real record before the first render. */
export const envProvider = atomWithLazy(() => Env.fallback());
envProvider.debugLabel = 'envProvider';
