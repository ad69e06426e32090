import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * What the rewrite reads of a parsed module: the ESTree shape that both Rolldown's `this.parse`
 * and acorn give, narrowed to the nodes it looks at.
 */
type Name = { type: 'Identifier'; name: string } | { type: 'Literal'; value: unknown };
type Specifier =
  | { type: 'ImportSpecifier'; imported: Name; local: Name }
  | { type: 'ImportDefaultSpecifier' | 'ImportNamespaceSpecifier'; local: Name }
  | { type: 'ExportSpecifier'; local: Name; exported: Name };
type Statement = {
  type: string;
  start: number;
  end: number;
  source?: { value: unknown } | null;
  specifiers?: Specifier[];
};
export type Program = { body: Statement[] };

/** Where a name of the barrel comes from: a module and the export of it that the barrel names. */
export type Origin = { module: string; name: string };

const nameOf = (node: Name) => (node.type === 'Identifier' ? node.name : String(node.value));

/**
 * The barrel's table of names, read from its own imports and exports (`import X from
 * './exports/X/index.js'` … `export { X_default as X }`), each module as the package's path.
 */
export function barrelTable(barrel: Program, packagePath: string): Map<string, Origin> {
  const locals = new Map<string, Origin>();
  const table = new Map<string, Origin>();
  for (const statement of barrel.body) {
    const source = statement.source?.value;
    if (statement.type === 'ImportDeclaration' && typeof source === 'string') {
      const module = join(packagePath, source);
      for (const specifier of statement.specifiers ?? []) {
        if (specifier.type === 'ImportDefaultSpecifier') {
          locals.set(nameOf(specifier.local), { module, name: 'default' });
        } else if (specifier.type === 'ImportSpecifier') {
          locals.set(nameOf(specifier.local), { module, name: nameOf(specifier.imported) });
        }
      }
    } else if (statement.type === 'ExportNamedDeclaration' && source == null) {
      for (const specifier of statement.specifiers ?? []) {
        if (specifier.type !== 'ExportSpecifier') continue;
        const origin = locals.get(nameOf(specifier.local));
        if (origin) table.set(nameOf(specifier.exported), origin);
      }
    }
  }
  return table;
}

const asName = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));

/**
 * Replaces each `import { A, B as C } from '<barrel>'` with imports of the modules that declare
 * the names, so that a chunk takes only the components it uses and not everything the barrel
 * imports. Default, namespace and unknown names stay on the barrel. Gives null when nothing
 * changes.
 */
export function rewriteImports(
  code: string,
  program: Program,
  barrels: readonly string[],
  table: ReadonlyMap<string, Origin>,
): string | null {
  const edits: { start: number; end: number; text: string }[] = [];
  for (const statement of program.body) {
    const source = statement.source?.value;
    if (statement.type !== 'ImportDeclaration' || typeof source !== 'string') continue;
    if (!barrels.includes(source)) continue;
    const specifiers = statement.specifiers ?? [];
    const direct: string[] = [];
    const kept: string[] = [];
    for (const specifier of specifiers) {
      const origin = specifier.type === 'ImportSpecifier' && table.get(nameOf(specifier.imported));
      const local = nameOf(specifier.local);
      if (origin) {
        direct.push(`import { ${asName(origin.name)} as ${local} } from '${origin.module}';`);
      } else if (specifier.type === 'ImportSpecifier') {
        kept.push(`import { ${asName(nameOf(specifier.imported))} as ${local} } from '${source}';`);
      } else if (specifier.type === 'ImportDefaultSpecifier') {
        kept.push(`import ${local} from '${source}';`);
      } else {
        kept.push(`import * as ${local} from '${source}';`);
      }
    }
    // A bare `import 'react-native'` is left as it is written.
    if (direct.length === 0) continue;
    // As many lines as the statement had, so that the lines after it keep their numbers.
    let breaks = code.slice(statement.start, statement.end).split('\n').length - 1;
    const text = [...direct, ...kept]
      .map((line, index) => (index === 0 ? line : (breaks-- > 0 ? '\n' : ' ') + line))
      .join('');
    edits.push({
      start: statement.start,
      end: statement.end,
      text: text + '\n'.repeat(Math.max(0, breaks)),
    });
  }
  if (edits.length === 0) return null;
  let out = code;
  for (const edit of edits.reverse()) {
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  }
  return out;
}

const PACKAGE = 'react-native-web';
const BARRELS = ['react-native', PACKAGE];

/**
 * Build only: every module's named imports from React Native (which the web build takes from
 * react-native-web's barrel) go straight to the modules that declare them. Through the barrel,
 * a lazy chunk's FlatList, Animated, Image… would be bundled in the first chunk with it.
 * The dev server keeps the barrel: its prebundled copy and deep imports would be two copies.
 */
export function reactNativeExports(
  own: { folders: readonly string[]; styleSheet: string } | null = null,
): Plugin {
  let table: Map<string, Origin> | undefined;
  // The app's own modules take their StyleSheet from `own.styleSheet`.
  let ownTable: Map<string, Origin> | undefined;
  return {
    name: 'kestrova-react-native-exports',
    apply: 'build',
    async buildStart() {
      const barrel = (await this.resolve(PACKAGE))?.id;
      if (!barrel) return;
      const program = this.parse(readFileSync(barrel, 'utf8')) as unknown as Program;
      // `react-native-web/dist/exports/View/index.js`, through the package's own `./dist/*.js`.
      table = barrelTable(program, join(PACKAGE, dirname(barrel).split(`/${PACKAGE}/`)[1]!));
      if (own) {
        ownTable = new Map(table).set('StyleSheet', { module: own.styleSheet, name: 'default' });
      }
    },
    transform: {
      filter: { code: /from\s*['"]react-native(-web)?['"]/ },
      handler(code, id) {
        if (!table || id.includes(`/node_modules/${PACKAGE}/`)) return null;
        const program = this.parse(code) as unknown as Program;
        const mine = ownTable && own!.folders.some(folder => id.startsWith(folder));
        const rewritten = rewriteImports(code, program, BARRELS, mine ? ownTable! : table);
        return rewritten === null ? null : { code: rewritten, map: null };
      },
    },
  };
}
