// The phone bundle's React Native entry: Metro does not tree-shake, and react-native's index
// names every part of React Native, so every module it names is in a bundle that imports it once.
// The slim entry (kit/ui/nativeReactNative.js, which metro.config.js resolves `react-native` to)
// lists only the names that the modules of the release bundle read from it, each the same getter
// as in react-native's index. `node scripts/slim-react-native.cjs` builds the release bundle and
// writes the entry again from what it reads; a test holds the entry to the bundle.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { parse } = require('@babel/parser');

const ROOT = join(__dirname, '..');
const ENTRY = join(ROOT, 'kit', 'ui', 'nativeReactNative.js');
const HEAD = '// The names of react-native that the phone bundle reads';
const REACT_NATIVE_INDEX = require.resolve('react-native/index.js', { paths: [ROOT] });

/** Metro's production modules of a bundle: id → { body, deps }. */
function modulesOf(code) {
  const modules = new Map();
  const definition = /^},(\d+),\[([\d,]*)\]\);$/gm;
  let start = 0;
  for (let match; (match = definition.exec(code));) {
    const deps = match[2] === '' ? [] : match[2].split(',').map(Number);
    modules.set(Number(match[1]), { deps, body: code.slice(start, match.index) });
    start = match.index + match[0].length;
  }
  return modules;
}

const isSlimEntry = body => body.includes(HEAD);
const isFullEntry = body => body.includes('get DrawerLayoutAndroid()');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The names each module of the bundle reads from the React Native entry, and the modules that
 * use the entry in a way that cannot be followed (then no list of names is safe).
 */
function namesRead(code) {
  const modules = modulesOf(code);
  const entries = [...modules].filter(([, m]) => isSlimEntry(m.body) || isFullEntry(m.body));
  if (entries.length !== 1) {
    throw new Error(`expected one React Native entry in the bundle, found ${entries.length}`);
  }
  const [entryId, entry] = entries[0];
  const names = new Set();
  const unclear = [];
  for (const [id, { deps, body }] of modules) {
    deps.forEach((dep, index) => {
      if (dep !== entryId) return;
      const required = `_$$_REQUIRE(_dependencyMap[${index}])`;
      const at = new RegExp(
        `(?:(?:var|let|const)\\s+|\\b)([\\w$]+)\\s*=\\s*(?:_interopRequire\\w*\\()?${escape(required)}\\)?|${escape(required)}(\\.[\\w$]+)?`,
        'g',
      );
      for (let match; (match = at.exec(body));) {
        if (match[2]) {
          names.add(match[2].slice(1));
        } else if (match[1]) {
          const variable = escape(match[1]);
          const uses = new RegExp(`\\b${variable}\\b(\\.[\\w$]+)?`, 'g');
          for (let use; (use = uses.exec(body));) {
            const before = body.slice(Math.max(0, use.index - 4), use.index);
            if (use[1]) names.add(use[1].slice(1));
            else if (!/(var |let )$/.test(before) && body[use.index + use[0].length] !== ' ')
              unclear.push(`module ${id} uses ${match[1]} whole`);
          }
        } else {
          unclear.push(`module ${id} uses the entry whole`);
        }
      }
    });
  }
  return { entryId, entry: entry.body, names: [...names].sort(), unclear };
}

/** The getters of react-native's own index, by name, as source text with package paths. */
function gettersOfIndex() {
  // Babel's Flow reader does not know the newer `as` cast the index ends with.
  const source = readFileSync(REACT_NATIVE_INDEX, 'utf8').replace(
    /^\} as \w+;$/m,
    match => `}${' '.repeat(match.length - 2)};`,
  );
  const program = parse(source, { sourceType: 'module', plugins: ['flow'] }).program;
  const getters = new Map();
  for (const statement of program.body) {
    const expression = statement.expression;
    if (expression?.type !== 'AssignmentExpression' || expression.right.type !== 'ObjectExpression')
      continue;
    for (const property of expression.right.properties) {
      if (property.type !== 'ObjectMethod' || property.kind !== 'get') continue;
      const body = source
        .slice(property.body.start, property.body.end)
        .replace(/require\('\.\//g, "require('react-native/");
      getters.set(property.key.name, body);
    }
  }
  return getters;
}

/** The names the slim entry lists. */
function listedNames(entryBody) {
  return [...entryBody.matchAll(/^\s+get (\w+)\(\) \{/gm)].map(match => match[1]).sort();
}

function entrySource(names) {
  const getters = gettersOfIndex();
  const missing = names.filter(name => !getters.has(name));
  if (missing.length > 0) throw new Error(`react-native has no ${missing.join(', ')}`);
  const bodies = names.map(name => `  get ${name}() ${getters.get(name)},`);
  const helpers = [];
  if (bodies.some(body => body.includes('warnOnce(')))
    helpers.push("const warnOnce = require('react-native/Libraries/Utilities/warnOnce').default;");
  if (bodies.some(body => body.includes('invariant(')))
    helpers.push("const invariant = require('invariant');");
  return [
    `${HEAD}, each as react-native's index gives it; Metro resolves`,
    '// `react-native` here for the phone (metro.config.js). Made by scripts/slim-react-native.cjs',
    '// from the release bundle: run it again when the app reads another name.',
    ...helpers,
    '',
    'module.exports = {',
    ...bodies,
    '};',
    '',
  ].join('\n');
}

module.exports = { ENTRY, namesRead, listedNames, entrySource, modulesOf };

if (require.main === module) {
  (async () => {
    const { bundleAndroid } = await import('./bundle-android.mjs');
    const built = bundleAndroid({ out: 'build/android', quiet: true });
    const { names, unclear } = namesRead(readFileSync(built.files.bundle, 'utf8'));
    if (unclear.length > 0) throw new Error(unclear.join('\n'));
    writeFileSync(ENTRY, entrySource(names));
    console.log(`${ENTRY}: ${names.length} names`);
  })().catch(error => {
    console.error(error.message);
    process.exit(1);
  });
}
