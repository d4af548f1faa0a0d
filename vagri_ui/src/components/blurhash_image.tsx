import { useLayoutEffect, useMemo, useRef } from 'react';
import { blurhashSize, decodeBlurhash } from '../foundation/blurhash';
import styles from './blurhash_image.module.css';

// The same few hashes come back on every row of a list (an author's avatar): each is decoded once.
const decoded = new Map<string, Uint8ClampedArray<ArrayBuffer> | null>();
const DECODED_KEPT = 200;

function pixelsOf(hash: string): Uint8ClampedArray<ArrayBuffer> | null {
  let pixels = decoded.get(hash);
  if (pixels === undefined) {
    pixels = decodeBlurhash(hash);
    if (decoded.size >= DECODED_KEPT) decoded.delete(decoded.keys().next().value!);
    decoded.set(hash, pixels);
  }
  return pixels;
}

/** The blurred preview of a photo, covering its box; nothing at all for an invalid hash. */
export function BlurhashImage({ hash, className }: { hash: string; className?: string | undefined }) {
  const pixels = useMemo(() => pixelsOf(hash), [hash]);
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const context = pixels === null ? null : (canvas.current?.getContext('2d') ?? null);
    if (pixels === null || context === null) return;
    context.putImageData(new ImageData(pixels, blurhashSize, blurhashSize), 0, 0);
  }, [pixels]);

  const classes = [styles.box, className].filter(Boolean).join(' ');
  if (pixels === null) return <div className={classes} aria-hidden="true" />;
  return (
    <canvas ref={canvas} className={classes} width={blurhashSize} height={blurhashSize} aria-hidden="true" />
  );
}
