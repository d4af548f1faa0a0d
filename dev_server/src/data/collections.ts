/*
 * Keeps collections and their items in two tables and hands them back as camel-case rows. Reads of
 * a collection share one SELECT and one row conversion; create and update write first, then read
 * the row back through get, so the caller sees what the database holds. Changes match on the
 * collection id alone, so owned is the call that settles whether a user may make them, and it
 * belongs before them. Two counters set the order: seq across collections, ordinal within one.
 */
import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import { bool, type Db } from '../db/connection';
import { ApiError } from '../http/api_error';
import type { SaveTarget } from './saves';

export type CollectionRow = {
  readonly id: string;
  readonly ownerId: string;
  readonly name: string;
  readonly description: string | null;
  readonly isPublic: boolean;
  readonly coverMediaId: string | null;
  readonly createdAt: number;
  readonly itemsCount: number;
};

export type CollectionItemRow = {
  readonly targetType: SaveTarget;
  readonly targetId: string;
  readonly ordinal: number;
  readonly addedAt: number;
};

export type CollectionFields = {
  name: string;
  description: string | null;
  isPublic: boolean;
  coverMediaId: string | null;
};

type Row = {
  id: string;
  owner_id: string;
  name: string;
  description: string | null;
  is_public: number;
  cover_media_id: string | null;
  created_at: number;
  items_count: number;
};

/**
 * The item count is worked out at read time, so adding or removing an item needs no second write
 * to the collection. Methods append their WHERE and ORDER BY to this text and rely on the alias c.
 */
const SELECT = `SELECT c.*, (SELECT count(*) FROM collection_items i WHERE i.collection_id = c.id) AS items_count
  FROM collections c`;

const fromRow = (row: Row): CollectionRow => ({
  id: row.id,
  ownerId: row.owner_id,
  name: row.name,
  description: row.description,
  isPublic: row.is_public === 1,
  coverMediaId: row.cover_media_id,
  createdAt: row.created_at,
  itemsCount: row.items_count,
});

/** Users' named collections. Only the owner changes one; who may read one is the access rule's to say. */
export class Collections {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  create(ownerId: string, fields: CollectionFields): CollectionRow {
    // Nine bytes fill exactly twelve base64url characters, so the id needs no padding.
    const id = `col_${randomBytes(9).toString('base64url')}`;
    // seq is taken inside the insert itself, one above the highest in the table, and the first
    // collection gets 1. It gives an order even to collections created in the same millisecond.
    this.db.run(
      `INSERT INTO collections (id, owner_id, name, description, is_public, cover_media_id, created_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM collections))`,
      [
        id,
        ownerId,
        fields.name,
        fields.description,
        bool(fields.isPublic),
        fields.coverMediaId,
        this.clock(),
      ],
    );
    return this.get(id)!;
  }

  get(id: string): CollectionRow | undefined {
    const row = this.db.get<Row>(`${SELECT} WHERE c.id = ?`, [id]);
    return row === undefined ? undefined : fromRow(row);
  }

  /** The user's own; another user's is refused without saying that it exists. */
  owned(id: string, userId: string): CollectionRow {
    const found = this.get(id);
    if (found === undefined || found.ownerId !== userId)
      throw new ApiError(404, 'not_found', 'No such collection');
    return found;
  }

  /** A page of the user's collections, the newest first, from `offset`. */
  page(ownerId: string, offset: number, limit: number): CollectionRow[] {
    // An offset past the last collection gives an empty array, not an error.
    return this.db
      .all<Row>(`${SELECT} WHERE c.owner_id = ? ORDER BY c.seq DESC LIMIT ? OFFSET ?`, [
        ownerId,
        limit,
        offset,
      ])
      .map(fromRow);
  }

  /**
   * Overwrites all four fields, so a caller changing one must pass the current values of the rest.
   * The id must exist, because the result is read back after the write.
   */
  update(id: string, fields: CollectionFields): CollectionRow {
    this.db.run(
      'UPDATE collections SET name = ?, description = ?, is_public = ?, cover_media_id = ? WHERE id = ?',
      [fields.name, fields.description, bool(fields.isPublic), fields.coverMediaId, id],
    );
    return this.get(id)!;
  }

  delete(id: string): void {
    this.db.run('DELETE FROM collections WHERE id = ?', [id]);
  }

  /**
   * Ordinals may have gaps after a removal, so use them for order and not as list positions.
   */
  items(id: string): CollectionItemRow[] {
    return this.db
      .all<{ target_type: SaveTarget; target_id: string; ordinal: number; added_at: number }>(
        'SELECT target_type, target_id, ordinal, added_at FROM collection_items WHERE collection_id = ? ORDER BY ordinal',
        [id],
      )
      .map((r) => ({
        targetType: r.target_type,
        targetId: r.target_id,
        ordinal: r.ordinal,
        addedAt: r.added_at,
      }));
  }

  /** Adding what is there already keeps its place. */
  addItem(id: string, targetType: SaveTarget, targetId: string): void {
    // The new ordinal is one above the highest left: with 1, 2 and 3 present, removing 2 and
    // adding another item gives 4. On a conflict the existing row also keeps its added_at.
    this.db.run(
      `INSERT INTO collection_items (collection_id, target_type, target_id, ordinal, added_at)
       VALUES (?, ?, ?, (SELECT coalesce(max(ordinal), 0) + 1 FROM collection_items WHERE collection_id = ?), ?)
       ON CONFLICT DO NOTHING`,
      [id, targetType, targetId, id, this.clock()],
    );
  }

  /**
   * Removing an item that is not there changes nothing, and the others keep their ordinals.
   */
  removeItem(id: string, targetType: SaveTarget, targetId: string): void {
    this.db.run(
      'DELETE FROM collection_items WHERE collection_id = ? AND target_type = ? AND target_id = ?',
      [id, targetType, targetId],
    );
  }
}
