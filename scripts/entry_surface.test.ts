// The design system and the core lend what their entry files name, one by one; the names are recorded beside
// each package, so that a change to what it lends shows in review. After a deliberate change, rerun this test
// with `-u` to write the new list.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('..', import.meta.url));

interface Surface {
  /** One line per name: "name from ./module", or "type Name from ./module" for a type alone. */
  readonly names: readonly string[];
  /** The statements that lend a whole module without naming what. */
  readonly wholeModules: readonly string[];
}

const declaredNames = (statement: ts.Statement): string[] =>
  ts.isVariableStatement(statement)
    ? statement.declarationList.declarations.map((declaration) => declaration.name.getText())
    : [(statement as ts.DeclarationStatement).name?.getText() ?? 'default'];

/** What an entry file lends, read from its text. */
export function surfaceOf(text: string): Surface {
  const source = ts.createSourceFile('index.ts', text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const wholeModules: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const from = statement.moduleSpecifier?.getText().slice(1, -1) ?? 'here';
      const clause = statement.exportClause;
      if (clause === undefined || ts.isNamespaceExport(clause)) {
        wholeModules.push(statement.getText());
        continue;
      }
      for (const element of clause.elements) {
        const typeOnly = statement.isTypeOnly || element.isTypeOnly;
        names.push(`${typeOnly ? 'type ' : ''}${element.name.text} from ${from}`);
      }
    } else if (ts.canHaveModifiers(statement)) {
      const exported = ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      // Declared in the entry itself: lent all the same, so it is listed too.
      if (exported) names.push(`${declaredNames(statement).join(', ')} from the entry file`);
    }
  }
  const byName = (line: string) => line.replace(/^type /, '');
  names.sort((a, b) => byName(a).localeCompare(byName(b), 'en'));
  return { names, wholeModules };
}

describe.each(['vagri_ui', 'vagri_core'])('the entry file of %s', (folder) => {
  const surface = surfaceOf(readFileSync(`${repo}${folder}/src/index.ts`, 'utf8'));

  it('names each export', () => {
    expect(surface.wholeModules).toEqual([]);
  });

  it('lends the names its recorded list holds', async () => {
    expect(surface.names.length).toBeGreaterThan(20);
    await expect(`${surface.names.join('\n')}\n`).toMatchFileSnapshot(`../${folder}/public_names.txt`);
  });
});

describe('surfaceOf', () => {
  it.each([
    ['a whole module', "export * from './a';", [], ["export * from './a';"]],
    ['a module as a namespace', "export * as a from './a';", [], ["export * as a from './a';"]],
    [
      'names, a type among them',
      "export { b, type C } from './b';\nexport type { A } from './a';",
      ['type A from ./a', 'b from ./b', 'type C from ./b'],
      [],
    ],
    ['a name declared in the file', 'export const x = 1;', ['x from the entry file'], []],
  ])('reads %s', (_, text, names, wholeModules) => {
    expect(surfaceOf(text)).toEqual({ names, wholeModules });
  });
});
