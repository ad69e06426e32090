import { phoneTags, showLanguage } from '../languageSeam.web';
import { firstLanguage } from '../texts';

// The browser's twin, against the two globals it reads and writes.
describe("the browser's language", () => {
  const root = { lang: 'en' };
  const browser: { languages: readonly string[]; language: string } = {
    languages: [],
    language: '',
  };
  beforeAll(() => {
    Object.assign(globalThis, { document: { documentElement: root }, navigator: browser });
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each<[readonly string[], string, string]>([
    [['hi-IN', 'en-GB'], 'en-GB', 'hi'],
    [['en-GB', 'pa-IN'], 'en-GB', 'en'],
    [['mr-IN', 'pa'], 'mr-IN', 'pa'],
    [[], 'pa-IN', 'pa'],
  ])('is the first of %j the app speaks', (languages, language, spoken) => {
    Object.assign(browser, { languages, language });
    expect(firstLanguage(phoneTags())).toBe(spoken);
  });

  it.each(['hi', 'pa', 'en'] as const)('is declared on the page as %s', language => {
    showLanguage(language);
    expect(root.lang).toBe(language);
  });
});
