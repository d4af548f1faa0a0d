/*
 * Fails when the decoder module on disk differs from freshly generated text, or when a model that
 * decodes has no written decoder.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { madeModels } from '../vagri_api/src/models/kit/model';
import { writtenDecodersPath, writtenDecodersText } from './written_decoders';

it('holds a written decoder for every model table as it is today (else: npm run write-decoders)', async () => {
  // This call also imports the model modules, which fills `madeModels` for the last check.
  const text = await writtenDecodersText();
  expect(readFileSync(writtenDecodersPath, 'utf8')).toBe(text);
  expect(madeModels.filter((made) => made.decodes && !made.written).map((made) => made.name)).toEqual([]);
}, 30_000);
