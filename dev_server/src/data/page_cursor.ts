import { invalidFields } from '../http/json_body';

// A cursor is the offset of the next page, kept opaque so that clients send back only what they got.
const PREFIX = 'o:';

export function cursorOf(offset: number): string {
  return Buffer.from(`${PREFIX}${offset}`).toString('base64url');
}

/** The offset a cursor stands for; none gives 0, anything not made here is refused with a 422. */
export function offsetOf(cursor: string | undefined): number {
  if (cursor === undefined || cursor === '') return 0;
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^o:(\d{1,9})$/.exec(text);
  if (match === null || cursorOf(Number(match[1])) !== cursor)
    throw invalidFields({ cursor: 'Not a cursor of this list' });
  return Number(match[1]);
}

/** One page of `all` from the cursor's offset, with the cursor of the next page when there is one. */
export function pageOf<T>(all: readonly T[], cursor: string | undefined, limit: number) {
  const offset = offsetOf(cursor);
  const items = all.slice(offset, offset + limit);
  const next = offset + limit < all.length ? cursorOf(offset + limit) : null;
  return { items, next_cursor: next };
}
