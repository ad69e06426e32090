// What a built Android bundle must be: whole (it registers the app, every module it requires is in
// it, its source maps are there) and within its size budget against an empty app.
const { readFileSync } = require('node:fs');

/** At most this many times the bytecode of an empty app. */
const BYTECODE_BUDGET = 1.25;

function sizeReport(app, empty) {
  const row = (name, s) =>
    `${name.padEnd(10)} bundle ${String(s.bundle).padStart(9)} B   bytecode ${String(s.bytecode).padStart(9)} B`;
  return [
    row('app', app),
    row('empty app', empty),
    `ratio      bundle ${(app.bundle / empty.bundle).toFixed(3)}x   bytecode ${(app.bytecode / empty.bytecode).toFixed(3)}x`,
  ].join('\n');
}

/** What is wrong with a built bundle: an empty list when it is whole. */
function bundleFaults(files, appName) {
  const faults = [];
  const code = readFileSync(files.bundle, 'utf8');
  // Metro's production modules: __d(function (…) { … },id,[dependency ids]);
  const modules = new Map();
  const definition = /^},(\d+),\[([\d,]*)\]\);$/gm;
  let start = 0;
  for (let match; (match = definition.exec(code));) {
    const deps = match[2] === '' ? [] : match[2].split(',').map(Number);
    modules.set(Number(match[1]), { deps, body: code.slice(start, match.index) });
    start = match.index + match[0].length;
  }
  if (modules.size === 0) return ['no module definitions found'];
  for (const [id, { deps }] of modules) {
    for (const dep of deps) {
      if (!modules.has(dep))
        faults.push(`module ${id} requires module ${dep}, which is not in the bundle`);
    }
  }
  const entry = /^__r\((\d+)\);\s*(\/\/# sourceMappingURL=.*)?$/m.exec(
    code.slice(code.lastIndexOf('__r(')),
  );
  const main = entry && modules.get(Number(entry[1]));
  if (!main) {
    faults.push('the bundle runs no entry module');
  } else {
    if (!/AppRegistry\.registerComponent\(/.test(main.body))
      faults.push('the entry registers no root view');
    const named = main.deps.some(
      dep =>
        modules.get(dep)?.body.includes(`'${appName}'`) ||
        modules.get(dep)?.body.includes(`"${appName}"`),
    );
    if (!named) faults.push(`the entry does not reach the name ${appName}`);
  }
  for (const map of [files.packager, files.compiler, files.composed]) {
    let parsed;
    try {
      parsed = JSON.parse(readFileSync(map, 'utf8'));
    } catch {
      faults.push(`source map ${map} is missing or unreadable`);
      continue;
    }
    if (map === files.composed && !parsed.sources?.some(source => source.endsWith('app/App.tsx'))) {
      faults.push('the composed source map does not lead back to the app sources');
    }
  }
  return faults;
}

module.exports = { BYTECODE_BUDGET, sizeReport, bundleFaults };
