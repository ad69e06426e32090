import { renderHook, waitFor } from '@testing-library/react-native';
import { phoneTags, useTable } from '../languageSeam.web';
import { firstLanguage } from '../texts';

// A chunk that does not arrive: its table cannot be read.
jest.mock('../../texts/pa', () => ({
  // The getter throws when pa is read, not while the mock is being built.
  get pa() {
    throw new Error('the chunk did not arrive');
  },
}));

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

  // 'mr-IN' is passed over for 'pa', and language counts once languages is empty.
  it.each<[readonly string[], string, string]>([
    [['hi-IN', 'en-GB'], 'en-GB', 'hi'],
    [['en-GB', 'pa-IN'], 'en-GB', 'en'],
    [['mr-IN', 'pa'], 'mr-IN', 'pa'],
    [[], 'pa-IN', 'pa'],
  ])('is the first of %j the app speaks', (languages, language, spoken) => {
    Object.assign(browser, { languages, language });
    expect(firstLanguage(phoneTags())).toBe(spoken);
  });

  it('speaks a language once its chunk has arrived, and the page declares it', async () => {
    const { result } = renderHook(() => useTable('hi'));
    expect(result.current).toMatchObject({ language: 'en', settled: false });
    expect(root.lang).toBe('en');
    await waitFor(() => expect(result.current).toMatchObject({ language: 'hi', settled: true }));
    expect(result.current.texts.locale).toBe('hi-IN');
    expect(root.lang).toBe('hi');
  });

  it('keeps what it speaks when a chunk cannot be had, and does not wait for it', async () => {
    const { result } = renderHook(() => useTable('pa'));
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.language).toBe('en');
    expect(root.lang).toBe('en');
  });
});
