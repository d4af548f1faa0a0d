import { model, t, type Infer } from './kit';
import { OfflinePackageFile } from './offline_package_file';

/** The manifest of a route's offline package; stored with the package and read back to find its files. */
export const OfflinePackage = model('OfflinePackage', {
  // Carried and stored, not read by the app.
  bbox: t.list(t.number),
  built_at: t.dateTime,
  expires_at: t.dateTime,
  // In the order of download.
  files: t.list(OfflinePackageFile),
  route_id: t.string,
  size_bytes: t.integer,
  tiles_available: t.boolean,
  version: t.integer,
});
export type OfflinePackage = Infer<typeof OfflinePackage>;
