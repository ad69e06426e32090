import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The phone bundle resolves react-native-svg to the kit's slim element module; a drawing that
// uses an element it lacks would render nothing there while Jest and the web use the full package.
const root = join(__dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pascal = (tag: string) =>
  tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());

const slim: Record<string, unknown> = require('../nativeSvg');

describe('the slim svg module of the phone bundle', () => {
  const glyphFiles = [
    ...read('kit/ui/glyphs.tsx').matchAll(/from 'lucide-react-native\/icons\/([a-z0-9-]+)'/g),
  ].map(m => `node_modules/lucide-react-native/dist/esm/icons/${m[1]}.mjs`);

  it('finds the glyphs the icon table imports', () => {
    expect(glyphFiles.length).toBeGreaterThanOrEqual(59);
  });

  it('has every element that the glyphs draw with', () => {
    const tags = new Set<string>();
    for (const file of glyphFiles) {
      // An icon node is a list of [tag, attributes] pairs.
      for (const m of read(file).matchAll(/\["([a-z]+)",\s*\{/g)) tags.add(pascal(m[1]!));
    }
    expect(tags.size).toBeGreaterThan(0);
    for (const tag of tags)
      expect([tag, typeof slim[tag]]).toEqual([tag, expect.stringMatching(/function|object/)]);
  });

  it('has every element that the app and kit import from the package', () => {
    const sources = ['app', 'screens', 'kit'].flatMap(dir =>
      readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
        .filter(file => /\.tsx?$/.test(file) && !file.includes('__tests__'))
        .map(file => read(join(dir, file))),
    );
    const names = new Set<string>(['default', 'Svg']);
    for (const source of sources) {
      const imported = source.match(/import [\w]+,? ?\{([^}]*)\} from 'react-native-svg'/);
      imported?.[1]?.split(',').forEach(name => name.trim() && names.add(name.trim()));
    }
    expect(names).toContain('LinearGradient');
    for (const name of names)
      expect([name, typeof slim[name]]).toEqual([name, expect.stringMatching(/function|object/)]);
  });
});
