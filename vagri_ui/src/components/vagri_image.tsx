import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { BlurhashImage } from './blurhash_image';
import { cx } from '../foundation/class_names';
import { PhotoPlaceholder } from './photo_placeholder';
import type { VagriGlyph } from './vagri_icon';
import styles from './vagri_image.module.css';

export interface VagriImageProps {
  url?: string | null;
  /** BlurHash of the photo, shown over the placeholder until the photo is in. */
  blurHash?: string | null;
  fit?: 'cover' | 'contain';
  placeholderIcon?: VagriGlyph | null;
  /** False where the photo stands alone on a dark page, which a pale placeholder would light up. */
  placeholder?: boolean;
}

/** A network photo over a soft placeholder; the placeholder stays when the photo fails. Fills its box. */
export function VagriImage({
  url = null,
  blurHash = null,
  fit = 'cover',
  placeholderIcon = null,
  placeholder = true,
}: VagriImageProps) {
  return (
    <div className={styles.image}>
      {/* Keyed by the address, so a new photo starts hidden again. */}
      <Photo
        key={url ?? ''}
        url={url}
        fit={fit}
        placeholder={
          placeholder ? (
            <>
              <PhotoPlaceholder icon={placeholderIcon} />
              {blurHash !== null && blurHash !== '' && (
                <BlurhashImage hash={blurHash} className={cx(styles.layer)} />
              )}
            </>
          ) : null
        }
      />
    </div>
  );
}

/**
 * Addresses of photos this page has shown, which the browser now holds: drawn again (a list scrolled
 * back, the same avatar on many rows) they need no placeholder under them. Bounded, forgotten oldest first.
 */
const shownPhotos = new Set<string>();
const SHOWN_PHOTOS_KEPT = 500;

function rememberShown(url: string): void {
  shownPhotos.delete(url);
  shownPhotos.add(url);
  if (shownPhotos.size > SHOWN_PHOTOS_KEPT) shownPhotos.delete(shownPhotos.values().next().value!);
}

function Photo({
  url,
  fit,
  placeholder,
}: {
  url: string | null;
  fit: 'cover' | 'contain';
  placeholder: ReactNode;
}) {
  const hasUrl = url !== null && url !== '';
  const [known] = useState(() => hasUrl && shownPhotos.has(url));
  const [loaded, setLoaded] = useState(known);
  const [failed, setFailed] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  const onLoaded = () => {
    if (hasUrl) rememberShown(url);
    setLoaded(true);
  };
  // A photo from the cache can be complete before React listens for its load event.
  useLayoutEffect(() => {
    const photo = img.current;
    if (known || url === null || photo === null || !photo.complete || photo.naturalWidth === 0) return;
    rememberShown(url);
    setLoaded(true);
  }, [known, url]);
  return (
    <>
      {(!known || failed) && placeholder !== null && (
        <div className={cx(styles.layer, styles.placeholder, loaded && !failed && styles.hidden)}>
          {placeholder}
        </div>
      )}
      {hasUrl && (
        <img
          ref={img}
          className={cx(styles.layer, styles.photo, styles[fit], loaded && !failed && styles.shown)}
          src={url}
          alt=""
          decoding="async"
          loading="lazy"
          onLoad={onLoaded}
          onError={() => {
            shownPhotos.delete(url);
            setFailed(true);
          }}
        />
      )}
    </>
  );
}
