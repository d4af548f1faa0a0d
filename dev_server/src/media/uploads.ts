import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/connection';
import { openDatabase } from '../db/open';
import { ApiError } from '../http/api_error';

export const UPLOAD_POLICY = {
  /** How long a presigned address takes the bytes. */
  slotTtlMs: 15 * 60_000,
  maxBytes: 10 * 1024 * 1024,
  contentTypes: ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'],
} as const;

export const MEDIA_KINDS = ['photo', 'avatar', 'cover', 'gpx', 'icon'] as const;
export type MediaKind = (typeof MEDIA_KINDS)[number];

/** One upload, from its slot to its stored file. */
export type Upload = {
  readonly mediaId: string;
  readonly ownerId: string;
  readonly kind: MediaKind;
  readonly contentType: string;
  readonly sizeBytes: number;
  /** The object's name in this server's storage; also the public address of the stored file. */
  readonly storageKey: string;
  readonly createdAt: number;
  readonly expiresAt: number;
  /** Whether the presigned upload brought the bytes. */
  readonly received: boolean;
  /** Set when the owner confirmed the upload; only then is the media usable. */
  readonly completedAt: number | null;
};

export type Slot = { upload: Upload; signature: string };

type UploadRow = {
  media_id: string;
  owner_id: string;
  kind: MediaKind;
  content_type: string;
  size_bytes: number;
  storage_key: string;
  signature_hash: string;
  created_at: number;
  expires_at: number;
  received: number;
  completed_at: number | null;
};

// Everything but the bytes, which only the file's own address reads.
const COLUMNS = `media_id, owner_id, kind, content_type, size_bytes, storage_key, signature_hash, created_at,
  expires_at, bytes IS NOT NULL AS received, completed_at`;

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

const fromRow = (row: UploadRow): Upload => ({
  mediaId: row.media_id,
  ownerId: row.owner_id,
  kind: row.kind,
  contentType: row.content_type,
  sizeBytes: row.size_bytes,
  storageKey: row.storage_key,
  createdAt: row.created_at,
  expiresAt: row.expires_at,
  received: row.received === 1,
  completedAt: row.completed_at,
});

/**
 * The dev server's object storage for uploads: a slot per upload, whose presigned address takes the
 * bytes once, and the files confirmed by their owners.
 */
export class Uploads {
  /** Without a database of the server's, the uploads live in one of their own in memory. */
  constructor(private readonly db: Db = openDatabase('memory')) {}

  open(ownerId: string, kind: MediaKind, contentType: string, sizeBytes: number, now: number): Slot {
    const signature = randomBytes(24).toString('base64url');
    const mediaId = `m_${randomUUID()}`;
    this.db.run(
      `INSERT INTO uploads (media_id, owner_id, kind, content_type, size_bytes, storage_key, signature_hash,
         created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        mediaId,
        ownerId,
        kind,
        contentType,
        sizeBytes,
        randomBytes(16).toString('hex'),
        digest(signature).toString('base64url'),
        now,
        now + UPLOAD_POLICY.slotTtlMs,
      ],
    );
    return { upload: this.#byId(mediaId)!, signature };
  }

  /** The presigned upload: the address's signature, the declared type and exactly the declared size. */
  receive(storageKey: string, signature: string, contentType: string, bytes: Buffer, now: number): void {
    const row = this.db.get<UploadRow>(`SELECT ${COLUMNS} FROM uploads WHERE storage_key = ?`, [storageKey]);
    const expected = row && Buffer.from(row.signature_hash, 'base64url');
    if (!row || !expected || !timingSafeEqual(expected, digest(signature))) {
      throw new ApiError(403, 'forbidden', 'The upload address is not valid');
    }
    const upload = fromRow(row);
    if (upload.expiresAt <= now) throw new ApiError(403, 'upload_expired', 'The upload address has expired');
    if (upload.received) throw new ApiError(409, 'conflict', 'The file was already uploaded');
    if (contentType !== upload.contentType) {
      throw new ApiError(400, 'content_type_mismatch', `Expected ${upload.contentType}`);
    }
    if (bytes.length !== upload.sizeBytes) {
      throw new ApiError(400, 'size_mismatch', `Expected ${upload.sizeBytes} bytes, got ${bytes.length}`);
    }
    // Taken once: of two uploads to one address, only the first stores its bytes.
    const taken = this.db.run('UPDATE uploads SET bytes = ? WHERE media_id = ? AND bytes IS NULL', [
      new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length),
      upload.mediaId,
    ]);
    if (taken === 0) throw new ApiError(409, 'conflict', 'The file was already uploaded');
  }

  /** The owner's confirmation; confirming again answers the same upload. */
  complete(mediaId: string, ownerId: string, now: number): Upload {
    const upload = this.#byId(mediaId);
    if (!upload || upload.ownerId !== ownerId) throw new ApiError(404, 'not_found', 'No such upload');
    if (!upload.received) throw new ApiError(409, 'upload_incomplete', 'The file has not been uploaded');
    this.db.run('UPDATE uploads SET completed_at = ? WHERE media_id = ? AND completed_at IS NULL', [
      now,
      mediaId,
    ]);
    return this.#byId(mediaId)!;
  }

  /** A confirmed upload by its media id. */
  stored(mediaId: string): Upload | undefined {
    const upload = this.#byId(mediaId);
    return upload?.completedAt == null ? undefined : upload;
  }

  /** A confirmed upload by its storage key, with its bytes. */
  file(storageKey: string): (Upload & { bytes: Buffer }) | undefined {
    const row = this.db.get<UploadRow & { bytes: Uint8Array | null }>(
      `SELECT ${COLUMNS}, bytes FROM uploads WHERE storage_key = ? AND completed_at IS NOT NULL`,
      [storageKey],
    );
    if (!row?.bytes) return undefined;
    return { ...fromRow(row), bytes: Buffer.from(row.bytes.buffer, row.bytes.byteOffset, row.bytes.length) };
  }

  clear(): void {
    this.db.run('DELETE FROM uploads');
  }

  #byId(mediaId: string): Upload | undefined {
    const row = this.db.get<UploadRow>(`SELECT ${COLUMNS} FROM uploads WHERE media_id = ?`, [mediaId]);
    return row && fromRow(row);
  }
}

/** The public address of a stored file on this server. */
export function storageUrl(origin: string, storageKey: string): string {
  return `${origin}/storage/${storageKey}`;
}
