/*
 * Lists the kinds of file in an offline package; other wire text decodes as unknown.
 */
import { wireEnum, type Infer } from './kit';

export const OfflinePackageFileKind = wireEnum('OfflinePackageFileKind', [
  'tiles',
  'style',
  'geojson',
  'destination',
  'pois',
]);
export type OfflinePackageFileKind = Infer<typeof OfflinePackageFileKind>;
