import { type SavedItem, SaveTargetType } from '@vagri/api';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { type SavesRepository, savesRepositoryProvider } from '../../../data/repositories/saves_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import { isProgrammingError } from '../../../shared/programming_error';
import { PagedList, pagedListProvider } from '../../../shared/paged_list';
import { type SaveKind, saveStateProvider } from '../../../services/shadow/save_state';
import { savedKeys } from './saved_keys';

/** The key of a saved item's row: its kind and its id. */
export const savedItemKey = (item: SavedItem) => `${SaveTargetType.toJson(item.targetType)}-${item.targetId}`;

/** What the saved list needs of the save flags: that the server now agrees with an item's flag. */
export interface SaveFlags {
  saved(kind: SaveKind, id: string, saved: boolean): void;
}

const kindOf = (type: SaveTargetType): SaveKind | null =>
  type === SaveTargetType.destination ? 'destination' : type === SaveTargetType.route ? 'route' : null;

/**
 * One tab of the saved items: a paged list, the first page falling back to the phone's copy. Removal
 * and its undo change the list at once and put it back when the server refuses.
 */
export class SavedList extends PagedList<SavedItem> {
  /** The first page came from the phone's copy, not the server. */
  readonly fromCache: PrimitiveAtom<boolean> = atom(false);
  readonly #repository: SavesRepository;
  readonly #flags: SaveFlags;
  #alive = true;

  constructor(
    store: AppStore,
    repository: SavesRepository,
    flags: SaveFlags,
    readonly type: SaveTargetType,
  ) {
    super(
      store,
      async (cursor) => {
        const page = await repository.list(type, { cursor });
        if (cursor === null && this.#alive) store.set(this.fromCache, page.stale);
        return page;
      },
      savedItemKey,
      { key: savedKeys.items(type) },
    );
    this.#repository = repository;
    this.#flags = flags;
  }

  /** Takes the item away at once; true when the server removed it, else it is back where it was. */
  async remove(item: SavedItem): Promise<boolean> {
    if (this.data === null) return false;
    const index = this.removeLocal(savedItemKey(item));
    try {
      await this.#repository.remove(item);
      this.#savedIs(item, false);
      return true;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.restoreAt(index, item);
      return false;
    }
  }

  /** The undo of `remove`: puts the item back at `index`, or at the end when the list got shorter. */
  async restore(item: SavedItem, index: number): Promise<boolean> {
    const held = this.data;
    if (held === null) return false;
    const key = savedItemKey(item);
    const added = !held.items.some((each) => savedItemKey(each) === key);
    this.restoreAt(Math.max(0, index), item);
    try {
      await this.#repository.restore(item);
      this.#savedIs(item, true);
      return true;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (added) this.removeLocal(key);
      return false;
    }
  }

  override dispose(): void {
    this.#alive = false;
    super.dispose();
  }

  /** Every card and page of the item shows what the server now holds. */
  #savedIs(item: SavedItem, saved: boolean): void {
    const kind = kindOf(item.targetType);
    if (kind !== null) this.#flags.saved(kind, item.targetId, saved);
  }
}

/** One list per kind of saved item, alive while a tab watches it. */
export const savedListProvider = keyedFamily(
  (type: SaveTargetType): Atom<SavedList> =>
    pagedListProvider(
      `savedListProvider(${SaveTargetType.toJson(type)})`,
      (get) => new SavedList(get(storeProvider), get(savesRepositoryProvider), get(saveStateProvider), type),
    ),
  { keyOf: (type) => SaveTargetType.toJson(type) },
);
