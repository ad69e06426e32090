import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ICON_NAMES, Icon, colors } from '../..';
import { GLYPHS } from '../glyphs';

const hidden = { hidden: true } as const;

test('every icon name is unique and has a glyph, and every glyph a name', () => {
  expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
  expect(Object.keys(GLYPHS).sort()).toEqual([...ICON_NAMES].sort());
});

test.each(ICON_NAMES.map(name => [name]))('%s draws a line glyph', name => {
  render(<Icon name={name} />);
  const icon = screen.getByTestId(`icon-${name}`, hidden);
  const shapes = icon.findAll(
    node =>
      typeof node.type === 'string' &&
      /^RNSVG(Path|Circle|Rect|Line|Polyline|Polygon|Ellipse)$/.test(node.type),
  );
  expect(shapes.length).toBeGreaterThan(0);
});

test('names the icon set lacks borrow its closest glyphs', () => {
  expect(GLYPHS.reorder).not.toBe(GLYPHS.history);
  const distinct = new Set(Object.values(GLYPHS));
  expect(distinct.size).toBe(59);
});

test('an icon with only a name is 22 points, stroke 2, in ink, and hidden from screen readers', () => {
  render(<Icon name="bell-ring" />);
  const icon = screen.getByTestId('icon-bell-ring', hidden);
  expect(icon).toHaveStyle({ width: 22, height: 22 });
  expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(icon.props.accessibilityElementsHidden).toBe(true);
  expect(
    icon.findByProps({ width: 22, height: 22, stroke: colors.ink, strokeWidth: 2 }),
  ).toBeTruthy();
  expect(screen.queryByTestId('icon-bell-ring')).toBeNull();
});

test('size, colour and stroke reach the glyph', () => {
  render(<Icon name="check" size={30} color="#123456" strokeWidth={3} />);
  const icon = screen.getByTestId('icon-check', hidden);
  expect(icon).toHaveStyle({ width: 30, height: 30 });
  expect(
    icon.findByProps({ width: 30, height: 30, stroke: '#123456', strokeWidth: 3 }),
  ).toBeTruthy();
});
