import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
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
  /** Set by the presigned upload. */
  bytes: Buffer | null;
  /** Set when the owner confirmed the upload; only then is the media usable. */
  completedAt: number | null;
};

export type Slot = { upload: Upload; signature: string };

/**
 * The dev server's object storage for uploads: a slot per upload, whose presigned address takes the
 * bytes once, and the files confirmed by their owners.
 */
export class Uploads {
  readonly #byId = new Map<string, Upload>();
  readonly #byKey = new Map<string, Upload>();
  readonly #signatures = new Map<string, Buffer>();

  open(ownerId: string, kind: MediaKind, contentType: string, sizeBytes: number, now: number): Slot {
    const upload: Upload = {
      mediaId: `m_${randomUUID()}`,
      ownerId,
      kind,
      contentType,
      sizeBytes,
      storageKey: randomBytes(16).toString('hex'),
      createdAt: now,
      expiresAt: now + UPLOAD_POLICY.slotTtlMs,
      bytes: null,
      completedAt: null,
    };
    const signature = randomBytes(24).toString('base64url');
    this.#byId.set(upload.mediaId, upload);
    this.#byKey.set(upload.storageKey, upload);
    this.#signatures.set(upload.storageKey, Buffer.from(signature));
    return { upload, signature };
  }

  /** The presigned upload: the address's signature, the declared type and exactly the declared size. */
  receive(storageKey: string, signature: string, contentType: string, bytes: Buffer, now: number): void {
    const upload = this.#byKey.get(storageKey);
    const expected = this.#signatures.get(storageKey);
    const given = Buffer.from(signature);
    if (!upload || !expected || expected.length !== given.length || !timingSafeEqual(expected, given)) {
      throw new ApiError(403, 'forbidden', 'The upload address is not valid');
    }
    if (upload.expiresAt <= now) throw new ApiError(403, 'upload_expired', 'The upload address has expired');
    if (upload.bytes !== null) throw new ApiError(409, 'conflict', 'The file was already uploaded');
    if (contentType !== upload.contentType) {
      throw new ApiError(400, 'content_type_mismatch', `Expected ${upload.contentType}`);
    }
    if (bytes.length !== upload.sizeBytes) {
      throw new ApiError(400, 'size_mismatch', `Expected ${upload.sizeBytes} bytes, got ${bytes.length}`);
    }
    upload.bytes = bytes;
  }

  /** The owner's confirmation; confirming again answers the same upload. */
  complete(mediaId: string, ownerId: string, now: number): Upload {
    const upload = this.#byId.get(mediaId);
    if (!upload || upload.ownerId !== ownerId) throw new ApiError(404, 'not_found', 'No such upload');
    if (upload.bytes === null) throw new ApiError(409, 'upload_incomplete', 'The file has not been uploaded');
    upload.completedAt ??= now;
    return upload;
  }

  /** A confirmed upload by its media id. */
  stored(mediaId: string): Upload | undefined {
    const upload = this.#byId.get(mediaId);
    return upload?.completedAt == null ? undefined : upload;
  }

  /** A confirmed upload by its storage key. */
  file(storageKey: string): Upload | undefined {
    const upload = this.#byKey.get(storageKey);
    return upload && this.stored(upload.mediaId);
  }

  clear(): void {
    this.#byId.clear();
    this.#byKey.clear();
    this.#signatures.clear();
  }
}

/** The public address of a stored file on this server. */
export function storageUrl(origin: string, storageKey: string): string {
  return `${origin}/storage/${storageKey}`;
}
