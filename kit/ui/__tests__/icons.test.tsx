/*
 * Keeps the icon names, the character table and the font file in step, then checks how a single
 * icon is drawn. The font tests read the real file from disk and run the generating script, so
 * they depend on the repository's folder layout.
 */
import React from 'react';
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import { render, screen, within } from '@testing-library/react-native';
import { ICON_NAMES, Icon, colors } from '../..';
import { ICON_CHARS } from '../iconChars';

const hidden = { hidden: true } as const;
/**
 * Three folders up from here; both the font and the script are found from it, so moving this test
 * means changing the path.
 */
const root = join(__dirname, '../../..');
const fontkit = require('fontkit');
const font = fontkit.create(readFileSync(join(root, 'kit/ui/assets/fonts/KitIcons.ttf')));

test('every icon name has a character of its own, and the font draws each of them', () => {
  expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
  // `sort` works in place, so the names are copied first to leave the shared list in its own
  // order.
  expect(Object.keys(ICON_CHARS).sort()).toEqual([...ICON_NAMES].sort());
  // Names the icon set lacks borrow their closest glyphs, but no two names share one.
  const chars = Object.values(ICON_CHARS);
  expect(new Set(chars).size).toBe(chars.length);
  for (const name of ICON_NAMES) {
    // Reads a whole code point, so a character stored as a surrogate pair is not cut in half.
    const glyph = font.glyphForCodePoint(ICON_CHARS[name].codePointAt(0));
    // The name is in both arrays so that a failure says which icon has no outline.
    expect([name, glyph.path.commands.length > 0]).toEqual([name, true]);
  }
  // Nothing else in the font but the empty glyph every font starts with.
  expect(font.numGlyphs).toBe(ICON_NAMES.length + 1);
});

// `execFileSync` throws when the script exits with an error code, and that is what fails the test.
// `process.execPath` runs it on the same Node as the tests.
test('the font and its table are what the icon script makes from the icon set', () => {
  expect(() =>
    execFileSync(process.execPath, [join(root, 'scripts/icon-font.mjs'), '--check'], {
      stdio: 'pipe',
    }),
  ).not.toThrow();
});

test('an icon with only a name is 22 points in ink, in the icon font, hidden from screen readers', () => {
  render(<Icon name="bell-ring" />);
  const icon = screen.getByTestId('icon-bell-ring', hidden);
  expect(icon).toHaveStyle({ width: 22, height: 22 });
  expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(icon.props.accessibilityElementsHidden).toBe(true);
  const glyph = within(icon).getByText(ICON_CHARS['bell-ring'], hidden);
  expect(glyph).toHaveStyle({
    fontFamily: 'KitIcons',
    fontSize: 22,
    lineHeight: 22,
    color: colors.ink,
  });
  // The box is fixed: a larger system font must not grow the glyph out of it.
  expect(glyph.props.allowFontScaling).toBe(false);
  // The same lookup without the hidden option finds nothing, which shows that the icon is hidden
  // from screen readers.
  expect(screen.queryByTestId('icon-bell-ring')).toBeNull();
});

// Size sets the box, the font size and the line height together, while the passed style lands on
// the box alone.
test('size and colour reach the glyph, and a style the box', () => {
  render(<Icon name="check" size={30} color="#123456" style={{ marginTop: 4 }} />);
  const icon = screen.getByTestId('icon-check', hidden);
  expect(icon).toHaveStyle({ width: 30, height: 30, marginTop: 4 });
  expect(within(icon).getByText(ICON_CHARS.check, hidden)).toHaveStyle({
    fontSize: 30,
    lineHeight: 30,
    color: '#123456',
  });
});
