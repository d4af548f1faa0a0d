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
}

/** A network photo over a soft placeholder; the placeholder stays when the photo fails. Fills its box. */
export function VagriImage({
  url = null,
  blurHash = null,
  fit = 'cover',
  placeholderIcon = null,
}: VagriImageProps) {
  return (
    <div className={styles.image}>
      {/* Keyed by the address, so a new photo starts hidden again. */}
      <Photo key={url ?? ''} url={url} fit={fit}>
        <PhotoPlaceholder icon={placeholderIcon} />
        {blurHash !== null && blurHash !== '' && (
          <BlurhashImage hash={blurHash} className={cx(styles.layer)} />
        )}
      </Photo>
    </div>
  );
}

function Photo({
  url,
  fit,
  children,
}: {
  url: string | null;
  fit: 'cover' | 'contain';
  children: ReactNode;
}) {
  const [loaded, setLoaded] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  // A photo from the cache can be complete before React listens for its load event.
  useLayoutEffect(() => {
    if (img.current?.complete && img.current.naturalWidth > 0) setLoaded(true);
  }, []);
  const hasUrl = url !== null && url !== '';
  return (
    <>
      <div className={cx(styles.layer, styles.placeholder, loaded && styles.hidden)}>{children}</div>
      {hasUrl && (
        <img
          ref={img}
          className={cx(styles.layer, styles.photo, loaded && styles.shown)}
          style={{ objectFit: fit }}
          src={url}
          alt=""
          decoding="async"
          loading="lazy"
          onLoad={() => setLoaded(true)}
        />
      )}
    </>
  );
}
