import type { dateFormat as DateFormat } from '../order';

// Debian's Chromium says it has Punjabi, then writes Punjabi dates with ICU's bare root data.
const RealFormat = Intl.DateTimeFormat;
function rootOnly(language: string) {
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((
    locale?: string | string[],
    options?: Intl.DateTimeFormatOptions,
  ) => {
    const real = new RealFormat(locale, options);
    if (String(locale).split('-')[0] !== language) return real;
    const root = (date?: Date | number) =>
      options?.month === 'long' && !options.weekday
        ? `M${String(new Date(date ?? 0).getMonth() + 1).padStart(2, '0')}`
        : 'M01 3, Sun';
    return { format: root, resolvedOptions: () => real.resolvedOptions() };
  }) as unknown as typeof Intl.DateTimeFormat);
}

afterEach(() => jest.restoreAllMocks());

const DAY = { weekday: 'long', day: 'numeric', month: 'long' } as const;
const sunday = new Date('2027-01-03T18:00:00+05:30');

/** The module afresh: what it learnt of a locale's words stays for the rest of its life. */
function fresh(): typeof DateFormat {
  let loaded!: typeof DateFormat;
  jest.isolateModules(() => {
    loaded = (require('../order') as { dateFormat: typeof DateFormat }).dateFormat;
  });
  return loaded;
}

test.each([
  ['Punjabi, whose words this Intl lacks', 'pa-IN', 'pa', 'Sunday, 3 January'],
  ['Hindi, whose words it has', 'hi-IN', 'pa', 'रविवार, 3 जनवरी'],
  ['Punjabi where Intl has its words', 'pa-IN', null, 'ਐਤਵਾਰ, 3 ਜਨਵਰੀ'],
])('the day in %s', (_case, locale, lacking, day) => {
  if (lacking) rootOnly(lacking);
  expect(fresh()(locale, DAY).format(sunday)).toBe(day);
});
