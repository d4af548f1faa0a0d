import { createHash } from 'node:crypto';
import type { Pictures } from '../data/records';
import { encodeBlurhash } from './blurhash_encode';
import { drawLandscape, type Scene } from './landscape';
import { encodePng } from './png_encode';
import { storageUrl, Uploads } from './uploads';

export type Variant = 'thumb' | 'small' | 'medium' | 'large';

/** Shape and the widths of the served sizes; "large" is also the plain URL. */
type Format = { aspect: number; widths: Readonly<Record<Variant, number>> };
const PHOTO: Format = { aspect: 10 / 16, widths: { thumb: 240, small: 480, medium: 960, large: 1600 } };
const AVATAR: Format = { aspect: 1, widths: { thumb: 96, small: 192, medium: 384, large: 768 } };

export const IMAGES_PER_DESTINATION = 3;
const BLURHASH_WIDTH = 32;

/** The images of a destination, the first one its cover. */
export function destinationImageIds(slug: string): string[] {
  return Array.from({ length: IMAGES_PER_DESTINATION }, (_, i) => `${slug}-${i + 1}`);
}

export function avatarImageId(userId: string): string {
  return `avatar-${userId}`;
}

/** The `MediaRef` wire body: every key, in the order of the body. */
export type MediaRef = {
  id: string;
  url: string;
  attribution: string | null;
  /** Null for an uploaded file, which this server does not decode. */
  blurhash: string | null;
  height: number | null;
  large_avif_url: null;
  large_url: string;
  medium_avif_url: null;
  medium_url: string;
  small_avif_url: null;
  small_url: string;
  thumb_avif_url: null;
  thumb_url: string;
  width: number | null;
};

type Picture = { scene: Scene; seed: number; format: Format };
export type Png = { bytes: Buffer; etag: string };

/** Every picture by id: the drawn ones, drawn on first request and kept, and the confirmed uploads. */
export class MediaLibrary {
  readonly #pictures: ReadonlyMap<string, Picture>;
  readonly #png = new Map<string, Png>();
  readonly #blurhash = new Map<string, string>();

  constructor(
    pictures: Pictures,
    readonly uploads = new Uploads(),
  ) {
    const entries: [string, Picture][] = [];
    for (const [slug, scene] of Object.entries(pictures.destinations)) {
      destinationImageIds(slug).forEach((id, index) => {
        entries.push([id, { scene, seed: seedOf(slug) + index, format: PHOTO }]);
      });
    }
    for (const [userId, scene] of Object.entries(pictures.avatars)) {
      entries.push([avatarImageId(userId), { scene, seed: seedOf(userId), format: AVATAR }]);
    }
    this.#pictures = new Map(entries);
  }

  has(id: string): boolean {
    return this.#pictures.has(id) || this.uploads.stored(id) !== undefined;
  }

  /** Media a user may attach to what they own: their confirmed uploads and the picture of their own avatar. */
  usableBy(id: string, userId: string): boolean {
    if (this.#pictures.has(id)) return id === avatarImageId(userId);
    return this.uploads.stored(id)?.ownerId === userId;
  }

  png(id: string, variant: Variant): Png | undefined {
    const picture = this.#pictures.get(id);
    if (!picture) return undefined;
    const key = `${id}.${variant}`;
    let png = this.#png.get(key);
    if (!png) {
      const bytes = encodePng(this.#draw(picture, variant));
      png = { bytes, etag: `"${createHash('sha1').update(bytes).digest('base64url')}"` };
      this.#png.set(key, png);
    }
    return png;
  }

  /** The wire reference of a picture; its URLs are absolute under `origin` (this server's). */
  ref(id: string, origin: string): MediaRef | null {
    const picture = this.#pictures.get(id);
    if (!picture) return this.#uploadRef(id, origin);
    let blurhash = this.#blurhash.get(id);
    if (blurhash === undefined) {
      // A blurhash keeps only a few components, so a small drawing gives the same look at a fraction of the work.
      const width = BLURHASH_WIDTH;
      blurhash = encodeBlurhash(
        drawLandscape(picture.scene, width, Math.round(width * picture.format.aspect), picture.seed),
      );
      this.#blurhash.set(id, blurhash);
    }
    const url = (variant: Variant) => `${origin}/media/${id}${variant === 'large' ? '' : `.${variant}`}.png`;
    const { width, height } = sizeOf(picture, 'large');
    return {
      id,
      url: url('large'),
      attribution: null,
      blurhash,
      height,
      large_avif_url: null,
      large_url: url('large'),
      medium_avif_url: null,
      medium_url: url('medium'),
      small_avif_url: null,
      small_url: url('small'),
      thumb_avif_url: null,
      thumb_url: url('thumb'),
      width,
    };
  }

  /** An uploaded file is served as it came, under every size. */
  #uploadRef(id: string, origin: string): MediaRef | null {
    const upload = this.uploads.stored(id);
    if (!upload) return null;
    const url = storageUrl(origin, upload.storageKey);
    return {
      id,
      url,
      attribution: null,
      blurhash: null,
      height: null,
      large_avif_url: null,
      large_url: url,
      medium_avif_url: null,
      medium_url: url,
      small_avif_url: null,
      small_url: url,
      thumb_avif_url: null,
      thumb_url: url,
      width: null,
    };
  }

  #draw(picture: Picture, variant: Variant) {
    const { width, height } = sizeOf(picture, variant);
    return drawLandscape(picture.scene, width, height, picture.seed);
  }
}

function sizeOf(picture: Picture, variant: Variant): { width: number; height: number } {
  const width = picture.format.widths[variant];
  return { width, height: Math.round(width * picture.format.aspect) };
}

// A stable seed per name, so a picture looks the same on every run.
function seedOf(name: string): number {
  return createHash('sha1').update(name).digest().readUInt32BE(0);
}
