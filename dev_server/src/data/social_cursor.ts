import { invalidFields } from '../http/json_body';

/** A place in a list ordered newest first: the time and id of the last item a page gave. */
export type Mark = { readonly at: number; readonly id: string };

// The cursor names the last item seen, not an offset: items that arrive meanwhile land before it and
// move nothing after it, so the next page neither repeats nor skips.
const PREFIX = 'k1:';

export function cursorAfter(mark: Mark): string {
  return Buffer.from(`${PREFIX}${mark.at}:${mark.id}`).toString('base64url');
}

/** The mark a cursor stands for; none for no cursor; anything not made here is refused with a 422. */
export function markOf(cursor: string | undefined): Mark | null {
  if (cursor === undefined || cursor === '') return null;
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^k1:(\d{1,15}):(.{1,80})$/s.exec(text);
  if (match === null || cursorAfter({ at: Number(match[1]), id: match[2]! }) !== cursor) {
    throw invalidFields({ cursor: 'Not a cursor of this list' });
  }
  return { at: Number(match[1]), id: match[2]! };
}

const newerFirst = (a: Mark, b: Mark) => b.at - a.at || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);

/** One page of `all` (any order) newest first, after the cursor's mark, with the next page's cursor. */
export function pageAfter<T>(
  all: readonly T[],
  markOfItem: (item: T) => Mark,
  cursor: string | undefined,
  limit: number,
) {
  const after = markOf(cursor);
  const sorted = [...all].sort((a, b) => newerFirst(markOfItem(a), markOfItem(b)));
  const rest = after === null ? sorted : sorted.filter((item) => newerFirst(after, markOfItem(item)) < 0);
  const items = rest.slice(0, limit);
  const last = items.at(-1);
  return {
    items,
    next_cursor: rest.length > limit && last !== undefined ? cursorAfter(markOfItem(last)) : null,
  };
}
