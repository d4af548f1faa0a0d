import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const languageModule = /[/\\]i18n[/\\]languages[/\\](uz|en|ru)\.ts$/;
const groupImport = /^\.\.\/groups\/[a-z_]+$/;

/**
 * Gives each language module its own copy of every text group it imports, marked with the language,
 * so that the bundler keeps only that language's tree in it: a language's chunk carries its own texts
 * and no other's. The group files stay one per group, with all three languages side by side.
 */
export function catalogueLanguagesPlugin(): Plugin {
  return {
    name: 'vagri-catalogue-languages',
    enforce: 'pre',
    resolveId(source, importer) {
      const language = importer === undefined ? undefined : languageModule.exec(importer)?.[1];
      if (language === undefined || !groupImport.test(source)) return null;
      return `${resolve(dirname(importer!), source)}.ts?lang=${language}`;
    },
  };
}
