/*
 * Reads the Android resource files as text and compares them with the app's own language list, so
 * a language added on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGES } from '../../store/texts';

const RES = join(__dirname, '../../android/app/src/main/res');
const read = (path: string) => readFileSync(join(RES, path), 'utf8');
const appName = (strings: string) =>
  /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1] ?? null;

// The system's per-app language setting lists what the app declares, and names it in each.
describe("Android's languages of the app", () => {
  it('declares the languages the app speaks, and the manifest points to them', () => {
    const declared = [
      ...read('xml/locales_config.xml').matchAll(/<locale android:name="([^"]+)"/g),
    ];
    // Order counts as well as content: the same languages listed in another sequence fail.
    expect(declared.map(match => match[1])).toEqual([...LANGUAGES]);
    // `[^>]*` keeps the match inside the opening application tag, so the attribute on another
    // element does not pass.
    expect(read('../AndroidManifest.xml')).toMatch(
      /<application[^>]*\sandroid:localeConfig="@xml\/locales_config"/,
    );
  });

  it.each([
    ['values', 'Kestrova Rider'],
    ['values-hi', 'Kestrova राइडर'],
    ['values-pa', 'Kestrova ਰਾਈਡਰ'],
  ])('names the app in %s', (folder, name) => {
    expect(appName(read(`${folder}/strings.xml`))).toBe(name);
  });
});
