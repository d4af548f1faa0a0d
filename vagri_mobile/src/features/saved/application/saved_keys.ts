import { SaveTargetType } from '@vagri/api';
import type { KeyPath } from '../../../shared/key_roots';

/** Where the saved items and the collections sit among the app's data, for `invalidate`. */
export const savedKeys = {
  all: ['saved'] as KeyPath,
  /** The saved items of one kind, a tab of the saved screen. */
  items: (type: SaveTargetType): KeyPath => ['saved', 'items', SaveTargetType.toJson(type)],
  /** The user's collections: the list, and each collection's page below it. */
  collections: ['saved', 'collections'] as KeyPath,
  collection: (id: string): KeyPath => ['saved', 'collections', id],
};
