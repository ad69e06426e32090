// A Babel plugin for the phone bundle: imports and re-exports through a barrel (a module made
// only of `export … from` lines, such as kit/index.ts or screens/ui.ts) are rewritten to the modules
// that declare each name. Metro does not tree-shake, so without this every module a barrel names
// is in the bundle. Type-only names are dropped (they have no code); names the plugin cannot
// follow stay on the original import.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const ENDINGS = ['.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

function fileOf(absolute) {
  for (const ending of ['', ...ENDINGS]) {
    const candidate = absolute + ending;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** name → { target (path without ending), imported, type } for a barrel; null for any other module. */
function barrelOf(file, cache) {
  if (cache.has(file)) return cache.get(file);
  cache.set(file, null);
  let program;
  try {
    program = parse(fs.readFileSync(file, 'utf8'), {
      sourceType: 'module',
      plugins: ['typescript', 'jsx'],
    }).program;
  } catch {
    return null;
  }
  const names = new Map();
  for (const statement of program.body) {
    const reExport =
      statement.type === 'ExportNamedDeclaration' && statement.source && !statement.declaration;
    if (!reExport) return null;
    const from = statement.source.value;
    const target = from.startsWith('.') ? path.resolve(path.dirname(file), from) : from;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ExportSpecifier') return null;
      const exported = specifier.exported.name ?? specifier.exported.value;
      names.set(exported, {
        target,
        imported: specifier.local.name,
        type: statement.exportKind === 'type' || specifier.exportKind === 'type',
      });
    }
  }
  cache.set(file, names);
  return names;
}

/** Follows a name through barrels to the module that declares it. */
function follow(target, name, cache, depth = 0) {
  const file = path.isAbsolute(target) ? fileOf(target) : null;
  const names = file && depth < 20 ? barrelOf(file, cache) : null;
  if (!names) return { target, imported: name, type: false };
  const entry = names.get(name);
  if (!entry) return null;
  if (entry.type) return { ...entry, type: true };
  return follow(entry.target, entry.imported, cache, depth + 1);
}

function specifierFrom(fromFile, target) {
  if (!path.isAbsolute(target)) return target;
  const relative = path.relative(path.dirname(fromFile), target).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function directImports({ types: t }) {
  const cache = new Map();

  /** Splits the specifiers of one declaration by the module that declares each name. */
  function rewrite(nodePath, state, kind) {
    const { node } = nodePath;
    const filename = state.filename;
    if (!node.source || !filename || node.importKind === 'type' || node.exportKind === 'type') {
      return;
    }
    // Libraries keep their own structure (and their platform files).
    if (filename.split(path.sep).includes('node_modules')) return;
    const source = node.source.value;
    if (!source.startsWith('.')) return;
    const barrel = fileOf(path.resolve(path.dirname(filename), source));
    if (!barrel || !barrelOf(barrel, cache)) return;

    const kept = [];
    const moved = new Map();
    for (const specifier of node.specifiers) {
      const named =
        kind === 'import'
          ? specifier.type === 'ImportSpecifier'
          : specifier.type === 'ExportSpecifier';
      if (!named) {
        kept.push(specifier);
        continue;
      }
      const outer = kind === 'import' ? specifier.imported : specifier.local;
      const name = outer.name ?? outer.value;
      const found = follow(path.resolve(path.dirname(filename), source), name, cache);
      if (!found) {
        kept.push(specifier);
        continue;
      }
      if (found.type || specifier.importKind === 'type' || specifier.exportKind === 'type') {
        continue;
      }
      const list = moved.get(found.target) ?? [];
      const local = kind === 'import' ? specifier.local : specifier.exported;
      list.push(
        kind === 'import'
          ? t.importSpecifier(t.identifier(local.name), t.identifier(found.imported))
          : t.exportSpecifier(t.identifier(found.imported), local),
      );
      moved.set(found.target, list);
    }
    if (moved.size === 0 && kept.length === node.specifiers.length) return;

    const replacements = [...moved].map(([target, specifiers]) => {
      const from = t.stringLiteral(specifierFrom(filename, target));
      return kind === 'import'
        ? t.importDeclaration(specifiers, from)
        : t.exportNamedDeclaration(null, specifiers, from);
    });
    if (kept.length > 0) {
      node.specifiers = kept;
      if (replacements.length > 0) nodePath.insertAfter(replacements);
    } else if (replacements.length > 0) {
      nodePath.replaceWithMultiple(replacements);
    } else {
      nodePath.remove();
    }
  }

  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        rewrite(nodePath, state, 'import');
      },
      ExportNamedDeclaration(nodePath, state) {
        rewrite(nodePath, state, 'export');
      },
    },
  };
};
