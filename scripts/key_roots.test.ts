import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { readImportGraph } from './import_graph';

const repo = fileURLToPath(new URL('..', import.meta.url));
const applications = [...readImportGraph(repo, ['vagri_mobile/src/features']).keys()].filter((path) =>
  /^vagri_mobile\/src\/features\/[^/]+\/application\//.test(path),
);

/** The kit's makers of remote values and lists, each taking its options last. */
const makers = new Set([
  'remoteValueAtom',
  'remoteValueProvider',
  'remoteValueFamily',
  'remoteValueProviderFamily',
]);
const kitClasses = new Set(['RemoteValue', 'PagedList']);

const nameOf = (node: ts.Expression) => (ts.isIdentifier(node) ? node.text : null);
const parse = (path: string) =>
  ts.createSourceFile(path, readFileSync(join(repo, path), 'utf8'), ts.ScriptTarget.Latest, true);

/** The classes of the features that stand on the kit's, at any depth, by name. */
function kitSubclasses(): Set<string> {
  const bases = new Map<string, string>();
  for (const path of applications) {
    ts.forEachChild(parse(path), (node) => {
      if (!ts.isClassDeclaration(node) || node.name === undefined) return;
      const base = node.heritageClauses?.[0]?.types[0]?.expression;
      if (base !== undefined && nameOf(base) !== null) bases.set(node.name.text, nameOf(base)!);
    });
  }
  const found = new Set(kitClasses);
  let size = 0;
  while (size !== found.size) {
    size = found.size;
    for (const [name, base] of bases) if (found.has(base)) found.add(name);
  }
  return found;
}
const onKit = kitSubclasses();

/** A parameter of the function around `node` named `name`, whose type asks for a key path. */
function keyedParameter(node: ts.Node, name: string): boolean {
  for (let at: ts.Node | undefined = node.parent; at !== undefined; at = at.parent) {
    if (ts.isFunctionLike(at))
      return at.parameters.some(
        (parameter) =>
          ts.isIdentifier(parameter.name) &&
          parameter.name.text === name &&
          parameter.questionToken === undefined &&
          parameter.type?.getText() === 'KeyedValueOptions',
      );
  }
  return false;
}

/** An argument that gives a key path: `{ key }`, `{ key: ... }`, `{ keyPath: ... }`, or `KeyedValueOptions` passed on. */
function givesKey(node: ts.Node, args: readonly ts.Expression[]): boolean {
  return args.some(
    (arg) =>
      (ts.isIdentifier(arg) && keyedParameter(node, arg.text)) ||
      (ts.isObjectLiteralExpression(arg) &&
        arg.properties.some((property) => {
          const name = property.name;
          return (
            name !== undefined && ts.isIdentifier(name) && (name.text === 'key' || name.text === 'keyPath')
          );
        })),
  );
}

/** Whether `node` sits in a class that stands on one of the kit's classes. */
function inKitSubclass(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at !== undefined; at = at.parent) {
    if (ts.isClassDeclaration(at) || ts.isClassExpression(at))
      return (at.heritageClauses ?? []).some((clause) =>
        clause.types.some((type) => onKit.has(nameOf(type.expression) ?? '')),
      );
  }
  return false;
}

/** Each remote value or paged list `path` builds without a key path, as "path:line what". */
function unkeyed(path: string): string[] {
  const source = parse(path);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    let what: string | null = null;
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (makers.has(nameOf(callee) ?? '')) what = nameOf(callee);
      else if (callee.kind === ts.SyntaxKind.SuperKeyword && inKitSubclass(node)) what = 'super';
    } else if (ts.isNewExpression(node) && kitClasses.has(nameOf(node.expression) ?? '')) {
      what = `new ${nameOf(node.expression)}`;
    }
    if (what !== null && !givesKey(node, (node as ts.CallExpression | ts.NewExpression).arguments ?? [])) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push(`${path}:${line} ${what}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("the features' remote values and lists", () => {
  it('are read from every feature', () => {
    expect(applications.length).toBeGreaterThan(50);
    expect(applications).toContain('vagri_mobile/src/features/feed/application/feed_state.ts');
  });

  it('each stand under a key root, so a change can invalidate them', () => {
    expect(applications.flatMap(unkeyed)).toEqual([]);
  });
});
