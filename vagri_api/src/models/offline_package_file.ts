import { model, t, type Infer } from './kit';
import { OfflinePackageFileKind } from './offline_package_file_kind';

export const OfflinePackageFile = model('OfflinePackageFile', {
  content_type: t.string,
  kind: OfflinePackageFileKind,
  // Hexadecimal as sent; the download check trims it and ignores letter case.
  sha256: t.string,
  size_bytes: t.integer,
  url: t.string,
});
export type OfflinePackageFile = Infer<typeof OfflinePackageFile>;
