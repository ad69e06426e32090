/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { transformSync } from '@babel/core';

const directImports = require('../babel-direct-imports');

// A small tree: a kit entry over a nested entry, and an app entry passing the kit on.
const TREE: Record<string, string> = {
  'kit/index.ts': [
    "export { Button } from './ui/Button';",
    "export type { ButtonProps } from './ui/Button';",
    "export { createClient, ApiError } from './api';",
    "export { Thing as Renamed } from './ui/thing';",
    "export { Platform } from 'react-native';",
  ].join('\n'),
  'kit/api/index.ts':
    "export { createClient } from './client';\nexport { ApiError } from './errors';",
  'kit/api/client.ts': 'export function createClient() {}',
  'kit/api/errors.ts': 'export class ApiError extends Error {}',
  'kit/ui/Button.tsx': 'export function Button() {}\nexport type ButtonProps = {};',
  'kit/ui/thing.ts': 'export const Thing = 1;',
  'kit/mixed.ts': "export { Button } from './ui/Button';\nexport const local = 2;",
  'app/ui.ts': "export { Button, Renamed } from '../kit';",
};

/**
 * The modules have to be real files: `rewrite` hands over only the importing code, so whatever an
 * entry exports can be learnt only from the disk. Folders are made recursively because several
 * files share one.
 */
function tree() {
  const root = mkdtempSync(join(tmpdir(), 'barrels-'));
  for (const [file, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

/**
 * Runs this one plugin and no project settings. TypeScript is parsed but not stripped, so an
 * import that disappears was removed by the plugin. The file name need not exist on disk; it fixes
 * the folder that relative paths start from.
 */
function rewrite(root: string, file: string, code: string): string {
  return transformSync(code, {
    filename: join(root, file),
    babelrc: false,
    configFile: false,
    plugins: [directImports],
    parserOpts: { plugins: ['typescript', 'jsx'] },
    generatorOpts: { jsescOption: { quotes: 'single' } },
  })!.code!;
}

describe('direct imports', () => {
  // One tree serves all the tests, since a rewrite returns text and writes nothing.
  const root = tree();

  it('takes each name from the module that declares it, through nested entries', () => {
    const out = rewrite(
      root,
      'app/screen.ts',
      "import { Button, createClient, ApiError as Failure, Renamed } from '../kit';",
    );
    // Both sides are sorted, so the order of the new imports is left open. `createClient` goes
    // through two entries, `kit/index.ts` and then `kit/api/index.ts`, before its module is found.
    // A local alias such as `Failure` survives, while `Renamed` has to ask for `Thing`, the name
    // its module declares.
    expect(out.split('\n').sort()).toEqual(
      [
        "import { Button } from '../kit/ui/Button';",
        "import { createClient } from '../kit/api/client';",
        "import { ApiError as Failure } from '../kit/api/errors';",
        "import { Thing as Renamed } from '../kit/ui/thing';",
      ].sort(),
    );
  });

  it('follows an entry that passes another entry on, and rewrites its own re-exports', () => {
    // Two steps: `app/ui.ts` passes the name to the kit entry, which passes it to
    // `kit/ui/thing.ts`. The path that comes out is relative to the importing file, not to either
    // entry.
    expect(rewrite(root, 'app/screen.ts', "import { Renamed } from './ui';")).toBe(
      "import { Thing as Renamed } from '../kit/ui/thing';",
    );
    expect(rewrite(root, 'app/ui.ts', TREE['app/ui.ts']!).split('\n').sort()).toEqual([
      "export { Button } from '../kit/ui/Button';",
      "export { Thing as Renamed } from '../kit/ui/thing';",
    ]);
  });

  it('drops names that are only types, and keeps library names as the library', () => {
    // The second specifier carries no `type` mark of its own; only the entry's `export type` tells
    // that it is one. With no name left, the whole import goes.
    expect(
      rewrite(
        root,
        'app/screen.ts',
        "import { type ButtonProps, ButtonProps as P } from '../kit';",
      ),
    ).toBe('');
    expect(rewrite(root, 'app/screen.ts', "import { Platform } from '../kit';")).toBe(
      "import { Platform } from 'react-native';",
    );
  });

  it.each([
    [
      'a name the entry does not have',
      "import { Missing, Button } from '../kit';",
      "import { Missing } from '../kit';",
    ],
    [
      'a module with code of its own',
      "import { Button } from '../kit/mixed';",
      "import { Button } from '../kit/mixed';",
    ],
    ['a namespace import', "import * as kit from '../kit';", "import * as kit from '../kit';"],
  ])('leaves %s where it was', (_case, code, kept) => {
    // Only the kept line is looked for, so the first case does not say where `Button` ends up.
    // `kit/mixed.ts` declares a value itself, and importing past it would skip running that code;
    // a namespace import needs the entry as a whole object.
    expect(rewrite(root, 'app/screen.ts', code).split('\n')).toContain(kept);
  });

  it('leaves libraries as they are', () => {
    const code = "import { Button } from '../kit';";
    // The path is adjusted to the deeper folder and still leads to the kit entry, so it is the
    // place under `node_modules` that keeps the import unchanged, not a path that leads nowhere.
    expect(rewrite(root, 'node_modules/lib/index.ts', code.replace('../kit', '../../kit'))).toBe(
      "import { Button } from '../../kit';",
    );
  });
});
