import type { CatalogueTree } from './languages/uz';

export type { CatalogueTree } from './languages/uz';

export type LanguageCode = 'uz' | 'en' | 'ru';

// Each language is a chunk of its own, Uzbek too: a start loads only the language it shows.
const loaders: Readonly<Record<LanguageCode, () => Promise<{ tree: CatalogueTree }>>> = {
  uz: () => import('./languages/uz'),
  en: () => import('./languages/en'),
  ru: () => import('./languages/ru'),
};

const trees = new Map<LanguageCode, CatalogueTree>();
const loading = new Map<LanguageCode, Promise<CatalogueTree>>();

/** Whether the tree of `code` is here to be read at once. */
export function hasCatalogueTree(code: LanguageCode): boolean {
  return trees.has(code);
}

/** The tree of a language that has loaded. */
export function catalogueTree(code: LanguageCode): CatalogueTree {
  const tree = trees.get(code);
  if (!tree) throw new Error(`The ${code} catalogue has not been loaded`);
  return tree;
}

/**
 * How many times a load tries the chunk before it fails: a broken network often lets the next try
 * through. A browser may also keep a failed import for its URL and answer a try again at once, failed,
 * without asking the network (Chromium does, most of the time): then only another language opens the app.
 */
const tries = 3;

async function importTree(code: LanguageCode): Promise<{ tree: CatalogueTree }> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await loaders[code]();
    } catch (error) {
      if (attempt >= tries) throw error;
    }
  }
}

/** Loads the tree of a language once; a failed load is tried again at the next call. */
export function loadCatalogueTree(code: LanguageCode): Promise<CatalogueTree> {
  const tree = trees.get(code);
  if (tree) return Promise.resolve(tree);
  let pending = loading.get(code);
  if (!pending) {
    pending = importTree(code).then(
      (module) => {
        trees.set(code, module.tree);
        loading.delete(code);
        return module.tree;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}
