// The text of the models' written decoders, from every model the API package declares.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { decodersModule } from '../vagri_api/src/models/kit/decoder_source';
import { madeModels } from '../vagri_api/src/models/kit/model';

const modelsDir = resolve(import.meta.dirname, '../vagri_api/src/models');
export const writtenDecodersPath = join(modelsDir, 'kit/written_decoders.ts');

/** Loads every model module, so that each of their tables is made, and writes the module of their decoders. */
export async function writtenDecodersText(): Promise<string> {
  const files = readdirSync(modelsDir).filter(
    (name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.bench.ts'),
  );
  for (const name of files) await import(pathToFileURL(join(modelsDir, name)).href);
  const text = decodersModule(madeModels);
  const config = await resolveConfig(writtenDecodersPath);
  return format(text, { ...config, filepath: writtenDecodersPath });
}
