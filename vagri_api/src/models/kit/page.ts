import { t, type ListType, type OptionalField, type WireType } from './codec';
import { model, type Model, type ModelValue, type ValueMethods } from './model';

type PageTable<T> = {
  readonly items: ListType<T>;
  readonly next_cursor: OptionalField<string>;
  readonly total: OptionalField<number>;
};

/** The page envelope of a cursor-paged list, whatever its item type. */
export type Page<T> = {
  readonly items: readonly T[];
  /** Sent back as "cursor" for the next page; null or empty ends the list. */
  readonly nextCursor: string | null;
  /** Only where the server was asked to count. */
  readonly total: number | null;
} & ValueMethods;

export type PageModel<N extends string, T> = Model<
  `Page${N}`,
  PageTable<T>,
  ModelValue<`Page${N}`, PageTable<T>>
>;

const pages = new WeakMap<object, unknown>();

export const Page = Object.freeze({
  /** `PageTripCard` is `Page.of(TripCard)`: {"items", "next_cursor", "total"}; one model per item type. */
  of<const N extends string, T extends object>(item: WireType<T> & { readonly $name: N }): PageModel<N, T> {
    let page = pages.get(item) as PageModel<N, T> | undefined;
    if (page === undefined) {
      page = model(`Page${item.$name}`, {
        items: t.list(item),
        next_cursor: t.optional(t.string),
        total: t.optional(t.integer),
      });
      pages.set(item, page);
    }
    return page;
  },
});
