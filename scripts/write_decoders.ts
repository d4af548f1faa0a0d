// Writes the models' decoders out as code; run after a model table changed (a test says when).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The kit loads the written decoders as the models are made: an empty set first, so that decoders written
// for an older kit cannot stop the models from loading.
const path = resolve(import.meta.dirname, '../vagri_api/src/models/kit/written_decoders.ts');
writeFileSync(
  path,
  "import type { WrittenDecoders } from './written_decoder';\n\nexport const writtenDecoders: WrittenDecoders = {};\n",
);
const { writtenDecodersPath, writtenDecodersText } = await import('./written_decoders');
writeFileSync(writtenDecodersPath, await writtenDecodersText());
console.log(`written: ${writtenDecodersPath}`);
