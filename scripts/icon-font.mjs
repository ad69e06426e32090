// Makes the kit's icon font: the Lucide glyphs of the names the kit draws, cut out of
// lucide-static's font (every glyph a Lucide line icon outlined at stroke 2), and the table of
// the character each name is drawn with. Run: npm run icons (after changing the table below or
// the lucide-static version); a test checks that both files are what this script makes.
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONT_FILE = join(ROOT, 'kit', 'ui', 'assets', 'fonts', 'KitIcons.ttf');
const TABLE_FILE = join(ROOT, 'kit', 'ui', 'iconChars.ts');

/** The kit's icon names and the Lucide glyph each is drawn with. */
const SOURCES = {
  'arrow-right': 'arrow-right',
  'badge-percent': 'badge-percent',
  banknote: 'banknote',
  'bell-ring': 'bell-ring',
  bike: 'person-cycling',
  'book-open': 'book-open',
  'calendar-check': 'calendar-check',
  check: 'check',
  'chevron-down': 'chevron-down',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'circle-alert': 'circle-exclamation-point',
  'circle-check': 'circle-check',
  'circle-help': 'circle-question-mark',
  'circle-x': 'circle-x',
  'clipboard-list': 'clipboard-list',
  clock: 'clock',
  history: 'rotate-ccw-clock',
  home: 'house',
  image: 'image',
  inbox: 'inbox',
  info: 'info',
  grid: 'layout-grid',
  locate: 'locate',
  'log-out': 'log-out',
  mail: 'mail',
  map: 'map',
  'map-pin': 'map-pin',
  minus: 'minus',
  navigation: 'navigation',
  package: 'package',
  'party-popper': 'party-popper',
  'package-check': 'package-check',
  pencil: 'pencil',
  phone: 'phone',
  plus: 'plus',
  power: 'power',
  receipt: 'receipt',
  reorder: 'rotate-ccw',
  search: 'search',
  server: 'server',
  'shield-check': 'shield-check',
  'shopping-bag': 'shopping-bag',
  basket: 'shopping-basket',
  smartphone: 'smartphone',
  sparkles: 'sparkles',
  store: 'store',
  tag: 'tag',
  trash: 'trash',
  'triangle-alert': 'triangle-exclamation-point',
  truck: 'truck',
  user: 'user',
  wallet: 'wallet',
  share: 'share',
  'trending-up': 'trending-up',
  key: 'key',
  headset: 'headset',
  'wifi-off': 'wifi-off',
  x: 'x',
};

/**
 * The font without the named tables. lucide-static's ligature table (GSUB, an icon for each
 * name typed out) makes harfbuzz refuse the font, and the kit draws by character anyway.
 */
function withoutTables(font, drop) {
  const kept = [];
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    const tag = font.toString('latin1', entry, entry + 4);
    const start = font.readUInt32BE(entry + 8);
    const data = font.subarray(start, start + font.readUInt32BE(entry + 12));
    if (!drop.includes(tag)) kept.push({ tag, checksum: font.readUInt32BE(entry + 4), data });
  }
  const directory = Buffer.alloc(12 + kept.length * 16);
  font.copy(directory, 0, 0, 4);
  directory.writeUInt16BE(kept.length, 4);
  const parts = [directory];
  let offset = directory.length;
  kept.forEach(({ tag, checksum, data }, i) => {
    const entry = 12 + i * 16;
    directory.write(tag, entry, 'latin1');
    directory.writeUInt32BE(checksum, entry + 4);
    directory.writeUInt32BE(offset, entry + 8);
    directory.writeUInt32BE(data.length, entry + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

/** The subset font and the source text of the character table. */
async function buildIconFont() {
  const fontDir = dirname(require.resolve('lucide-static/font/info.json'));
  const info = JSON.parse(await readFile(join(fontDir, 'info.json'), 'utf8'));
  const { version } = JSON.parse(await readFile(join(fontDir, '..', 'package.json'), 'utf8'));
  const codes = Object.entries(SOURCES).map(([name, source]) => {
    const entry = info[source];
    if (!entry) throw new Error(`lucide-static ${version} has no icon "${source}" (for "${name}")`);
    return [name, parseInt(entry.encodedCode.replace('\\', ''), 16)];
  });
  const font = await subsetFont(
    withoutTables(await readFile(join(fontDir, 'lucide.ttf')), ['GSUB']),
    String.fromCodePoint(...codes.map(([, code]) => code)),
    { targetFormat: 'truetype' },
  );
  const hex = code => `\\u${code.toString(16).padStart(4, '0')}`;
  const table = [
    `// Made by scripts/icon-font.mjs from lucide-static ${version}; run npm run icons, do not edit.`,
    "import type { IconName } from './icons';",
    '',
    "/** The character of each icon in the kit's icon font. */",
    'export const ICON_CHARS: Record<IconName, string> = {',
    ...codes.map(([name, code]) => `  ${/-/.test(name) ? `'${name}'` : name}: '${hex(code)}',`),
    '};',
    '',
  ].join('\n');
  return { font, table };
}

const { font, table } = await buildIconFont();
if (process.argv.includes('--check')) {
  // For the tests: the files in the tree must be what this script makes now.
  const same =
    font.equals(await readFile(FONT_FILE)) && table === (await readFile(TABLE_FILE, 'utf8'));
  if (!same) {
    process.stderr.write('The icon font or its table is out of date: run npm run icons.\n');
    process.exit(1);
  }
} else {
  await writeFile(FONT_FILE, font);
  await writeFile(TABLE_FILE, table);
  process.stdout.write(`${Object.keys(SOURCES).length} icons, font ${font.length} B\n`);
}
