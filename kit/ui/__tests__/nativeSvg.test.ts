import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The phone bundle resolves react-native-svg to the kit's slim element module; a drawing that
// uses an element it lacks would render nothing there while Jest and the web use the full package.
const root = join(__dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const slim: Record<string, unknown> = require('../nativeSvg');

describe('the slim svg module of the phone bundle', () => {
  it('has every element that the app and kit import from the package', () => {
    const sources = ['app', 'screens', 'store', 'kit'].flatMap(dir =>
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
