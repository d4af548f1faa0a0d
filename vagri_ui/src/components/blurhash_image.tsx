import { useLayoutEffect, useMemo, useRef } from 'react';
import { blurhashSize, decodeBlurhash } from '../foundation/blurhash';
import styles from './blurhash_image.module.css';

/** The blurred preview of a photo, covering its box; nothing at all for an invalid hash. */
export function BlurhashImage({ hash, className }: { hash: string; className?: string | undefined }) {
  // Decoded once per hash, never per frame.
  const pixels = useMemo(() => decodeBlurhash(hash), [hash]);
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
