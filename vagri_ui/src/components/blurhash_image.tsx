import { blurhashSize, decodeBlurhash } from '../foundation/blurhash';
import styles from './blurhash_image.module.css';

/** An uncompressed 24-bit bitmap of RGBA pixels, `side` × `side`, as a data address. */
function bitmapAddress(pixels: Uint8ClampedArray, side: number): string {
  // Each row is padded to a multiple of 4 bytes.
  const row = Math.ceil((side * 3) / 4) * 4;
  const data = 54 + row * side;
  const bytes = new Uint8Array(data);
  const view = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  view.setUint32(2, data, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, side, true);
  // Negative height: rows from the top, as the pixels come.
  view.setInt32(22, -side, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, row * side, true);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const from = (y * side + x) * 4;
      const at = 54 + y * row + x * 3;
      bytes[at] = pixels[from + 2]!;
      bytes[at + 1] = pixels[from + 1]!;
      bytes[at + 2] = pixels[from]!;
    }
  }
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return `data:image/bmp;base64,${btoa(text)}`;
}

// The same few hashes come back on every row of a list (an author's avatar): each is drawn once, as a
// picture the browser decodes once and paints like any other, with no canvas of its own per row.
const drawn = new Map<string, string | null>();
const DRAWN_KEPT = 200;

function addressOf(hash: string): string | null {
  let address = drawn.get(hash);
  if (address === undefined) {
    const pixels = decodeBlurhash(hash);
    address = pixels === null ? null : bitmapAddress(pixels, blurhashSize);
    if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value!);
    drawn.set(hash, address);
  }
  return address;
}

/** The blurred preview of a photo, covering its box; nothing at all for an invalid hash. */
export function BlurhashImage({ hash, className }: { hash: string; className?: string | undefined }) {
  const address = addressOf(hash);
  const classes = [styles.box, className].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      aria-hidden="true"
      style={address === null ? undefined : { backgroundImage: `url("${address}")` }}
    />
  );
}
