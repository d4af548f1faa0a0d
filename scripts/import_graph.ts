// The import graph of the product sources, read with the TypeScript parser: which file imports which,
// statically (what runs when the importer loads) or through `import()` (a chunk loaded later).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export interface SourceFile {
  /** Path from the repository's root, with "/" separators. */
  readonly path: string;
  /** Files this one imports for their values, by path; `import type` and type-only names are left out. */
  readonly imports: readonly string[];
  /** Files this one imports for their types alone (`import type`, type-only names): erased when built. */
  readonly typeImports: readonly string[];
  /** Files this one loads with `import()`. */
  readonly lazyImports: readonly string[];
  /** Bare specifiers of other packages, e.g. "@vagri/core" or "react". */
  readonly packages: readonly string[];
}

const sourceName = /\.(ts|tsx)$/;
const notProduct = /\.(test|bench|e2e)\.tsx?$|\.d\.ts$/;
const skipped = new Set(['node_modules', 'dist']);

/** Every product source file under `roots` (tests, benchmarks and declarations left out). */
export function readImportGraph(repo: string, roots: readonly string[]): Map<string, SourceFile> {
  const paths = roots.flatMap((root) => walk(join(repo, root))).map((file) => toPath(repo, file));
  const known = new Set(paths);
  const graph = new Map<string, SourceFile>();
  for (const path of paths) graph.set(path, readFile(repo, path, known));
  return graph;
}

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (skipped.has(name)) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    return sourceName.test(name) && !notProduct.test(name) ? [path] : [];
  });
}

function toPath(repo: string, file: string): string {
  return relative(repo, file).split('\\').join('/');
}

function readFile(repo: string, path: string, known: ReadonlySet<string>): SourceFile {
  const text = readFileSync(join(repo, path), 'utf8');
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const imports = new Set<string>();
  const typeImports = new Set<string>();
  const lazyImports = new Set<string>();
  const packages = new Set<string>();
  const add = (specifier: string, into: Set<string>) => {
    if (!specifier.startsWith('.')) return void packages.add(specifier);
    const target = resolveRelative(repo, path, specifier, known);
    if (target !== null) into.add(target);
  };
  for (const statement of source.statements) {
    const specifier = valueImportOf(statement);
    if (specifier !== null) add(specifier, imports);
    else {
      const typeSpecifier = typeImportOf(statement);
      if (typeSpecifier !== null) add(typeSpecifier, typeImports);
    }
  }
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0].text, lazyImports);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return {
    path,
    imports: [...imports],
    typeImports: [...typeImports].filter((target) => !imports.has(target)),
    lazyImports: [...lazyImports],
    packages: [...packages],
  };
}

/** The module of an import or re-export that brings in values; null for type-only ones and other statements. */
function valueImportOf(statement: ts.Statement): string | null {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause?.isTypeOnly) return null;
    const bindings = clause?.namedBindings;
    const onlyTypes =
      clause !== undefined &&
      clause.name === undefined &&
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((element) => element.isTypeOnly);
    return onlyTypes ? null : (statement.moduleSpecifier as ts.StringLiteral).text;
  }
  if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) {
    const clause = statement.exportClause;
    const onlyTypes =
      statement.isTypeOnly ||
      (clause !== undefined &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((element) => element.isTypeOnly));
    return onlyTypes ? null : (statement.moduleSpecifier as ts.StringLiteral).text;
  }
  return null;
}

/** The module of an import or re-export that brings in types alone; null for every other statement. */
function typeImportOf(statement: ts.Statement): string | null {
  if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) return null;
  if (statement.moduleSpecifier === undefined || valueImportOf(statement) !== null) return null;
  return (statement.moduleSpecifier as ts.StringLiteral).text;
}

function resolveRelative(
  repo: string,
  from: string,
  specifier: string,
  known: ReadonlySet<string>,
): string | null {
  const base = toPath(repo, resolve(repo, dirname(from), specifier));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/**
 * The import cycles of the static imports, each as its files; a file that imports itself is one too.
 * `withTypes` counts type-only imports as well, which build nothing but still tie the files together.
 */
export function importCycles(
  graph: ReadonlyMap<string, SourceFile>,
  { withTypes = false }: { withTypes?: boolean } = {},
): string[][] {
  const importsOf = (node: string) => {
    const file = graph.get(node);
    if (file === undefined) return [];
    return withTypes ? [...file.imports, ...file.typeImports] : file.imports;
  };
  // Tarjan's strongly connected components, without recursion so that long chains are no problem.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work.at(-1)!;
      const edges = importsOf(frame.node);
      if (frame.edge < edges.length) {
        const target = edges[frame.edge++]!;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work.at(-1);
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.node);
      if (component.length > 1 || edges.includes(frame.node)) cycles.push(component.sort());
    }
  }
  return cycles;
}
