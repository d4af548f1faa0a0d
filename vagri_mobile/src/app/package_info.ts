import { version } from '../../package.json';

/** The app package's version name and build number, as texts; the build number may be empty. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** What the build wrote in: the package's version and the build number it was given, if any. */
export function builtPackageInfo(): PackageInfo {
  return { version, buildNumber: (import.meta.env.VITE_BUILD_NUMBER ?? '').trim() };
}
