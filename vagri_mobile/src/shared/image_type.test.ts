/*
 * Feeds hand-built file beginnings to the signature check and compares the type it reports, with
 * null for content that is none of the stored image types.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf } from './image_type';

/**
 * Each character becomes one byte, so '\x89' gives 0x89; characters above 0xff would wrap and must
 * not be used.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('imageTypeOf', () => {
  // Four leading bytes put "ftyp" at offset 4 and the brand at 8, which makes exactly the 12 bytes
  // the check demands.
  it.each([
    { case: 'a JPEG', data: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), type: 'image/jpeg' },
    { case: 'a PNG', data: bytes('\x89PNG\r\n\x1a\n', [0, 0, 0, 13]), type: 'image/png' },
    { case: 'a WebP', data: bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), type: 'image/webp' },
    { case: 'a HEIC', data: bytes([0, 0, 0, 24], 'ftypheic'), type: 'image/heic' },
    { case: 'a HEIF', data: bytes([0, 0, 0, 24], 'ftypmif1'), type: 'image/heif' },
    { case: 'a text', data: bytes('hello, this is no photo'), type: null },
    { case: 'a PDF', data: bytes('%PDF-1.7'), type: null },
    { case: 'an MP4 video', data: bytes([0, 0, 0, 24], 'ftypisom'), type: null },
    { case: 'a RIFF that is a sound', data: bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), type: null },
    { case: 'a cut-off PNG signature', data: bytes('\x89PNG'), type: null },
    { case: 'nothing', data: bytes(), type: null },
  ])('reads $case as $type', ({ data, type }) => {
    expect(imageTypeOf(data)).toBe(type);
  });
});
