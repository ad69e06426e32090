/**
 * @jest-environment node
 */
import LazyStyleSheet from '../lazyStyleSheet';

// react-native-web's style sheet, as far as the lazy one uses it: what it was asked to compile.
jest.mock('react-native-web/dist/exports/StyleSheet/index.js', () => {
  const compiled: Record<string, unknown>[] = [];
  const sheet = Object.assign(
    jest.fn(() => ['resolved']),
    {
      create: jest.fn((styles: Record<string, unknown>) => {
        compiled.push(styles);
        return styles;
      }),
      hairlineWidth: 1,
      compiled,
    },
  );
  return { __esModule: true, default: sheet };
});

const library = jest.requireMock('react-native-web/dist/exports/StyleSheet/index.js').default;

beforeEach(() => {
  library.compiled.length = 0;
  library.create.mockClear();
});

describe('the style sheet of the web build', () => {
  it('compiles nothing when a sheet is created, and each style once, when it is first read', () => {
    const title = { fontSize: 19 };
    const styles = LazyStyleSheet.create({
      title,
      body$raw: { color: 'red' },
      unused: { flex: 1 },
    });
    expect(library.create).not.toHaveBeenCalled();
    expect(Object.keys(styles)).toEqual(['title', 'body$raw', 'unused']);
    expect(styles.title).toBe(title);
    expect(styles.title).toBe(title);
    void styles.body$raw;
    // Each under its own key, so that the library's raw styles stay raw.
    expect(library.compiled).toEqual([{ title }, { body$raw: { color: 'red' } }]);
  });

  it('is otherwise the library’s', () => {
    expect(LazyStyleSheet.hairlineWidth).toBe(1);
    expect(LazyStyleSheet([{ flex: 1 }])).toEqual(['resolved']);
  });
});
