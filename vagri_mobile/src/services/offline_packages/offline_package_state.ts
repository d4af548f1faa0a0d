/*
 * Turns a stored package row into the four fields a screen needs, and holds the error for a file
 * that fails its digest. Interface and constant share a name, so one import gives type and
 * converter.
 */
import type { OfflinePackage } from '../../data/local/explore_tables';

/** What screens see of a route's package. */
export interface OfflinePackageState {
  readonly status: string;
  readonly progress: number;
  readonly sizeBytes: number;
  readonly tilesAvailable: boolean;
}

export const OfflinePackageState = {
  fromRow(row: OfflinePackage | null): OfflinePackageState | null {
    if (!row) return null;
    return {
      status: row.status,
      progress: row.progress,
      sizeBytes: row.sizeBytes,
      tilesAvailable: row.tilesAvailable,
    };
  },
};

/** A downloaded file whose digest is not the manifest's. */
export class PackageVerificationException extends Error {
  override readonly name = 'PackageVerificationException';

  constructor(readonly fileName: string) {
    super(`sha256 mismatch for ${fileName}`);
  }

  /**
   * Without this, Error would put its name before the message.
   */
  override toString(): string {
    return this.message;
  }
}
