// Regenerates the token stylesheets: npx tsx vagri_ui/src/tokens/write_token_css.ts
import { writeFileSync } from 'node:fs';
import { tokenCssFiles } from './token_css';

for (const [file, render] of Object.entries(tokenCssFiles)) {
  writeFileSync(new URL(file, import.meta.url), render());
}
