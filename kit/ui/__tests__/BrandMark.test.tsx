/*
 * Checks the mark's proportions, its colours for each tone and the link between a pin and its
 * gradient. It reads the props of the native SVG nodes, where colours are packed integers, so the
 * expected hex values are packed the same way before comparing.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { BrandMark } from '../..';

const stripeFills = () => [0, 1, 2, 3, 4].map(i => screen.getByTestId(`stripe-${i}`).props.fill);

// The width follows from the view box's ratio of 328 to 404: a height of 80 gives about 64.95.
test.each([
  [undefined, 40, 40 * (328 / 404)],
  [404, 404, 328],
  [80, 80, 80 * (328 / 404)],
])('size %p is %d high and %d wide over the whole view box', (size, height, width) => {
  render(<BrandMark size={size} />);
  const svg = screen.UNSAFE_getByProps({ testID: 'brand-mark' });
  expect(svg.props.height).toBe(height);
  expect(svg.props.width).toBeCloseTo(width, 6);
  expect(svg.props.viewBox).toBe('92 60 328 404');
});

test('without a size the mark is about 32.48 wide', () => {
  render(<BrandMark />);
  expect(screen.UNSAFE_getByProps({ testID: 'brand-mark' }).props.width).toBeCloseTo(32.48, 2);
});

test.each([
  [undefined, '#F0552E', '#FFC23D', '#FFFFFF', '#FFF4EC'],
  ['customer', '#F0552E', '#FFC23D', '#FFFFFF', '#FFF4EC'],
  ['vendor', '#FFFFFF', '#FFC23D', '#FF8F4F', '#E5552C'],
  ['rider', '#1F8A4C', '#FFC23D', '#FFFFFF', '#F0FFF5'],
] as const)(
  'tone %p: stripes alternate %s and %s; the pin runs from %s to %s',
  (tone, a, b, top, bottom) => {
    render(<BrandMark tone={tone} />);
    // A fill may be an object with the colour in `payload` or the bare colour, so both are
    // accepted.
    const colours = stripeFills().map(fill => fill?.payload ?? fill);
    // Puts a full alpha byte in front: "#FFF4EC" becomes 0xfffff4ec, or 4294964460.
    const packed = (hex: string) => parseInt(`ff${hex.slice(1)}`, 16) >>> 0;
    expect(colours).toEqual([a, b, a, b, a].map(packed));
    const stops = screen.UNSAFE_root.findAll(
      node => (node.type as unknown) === 'RNSVGLinearGradient',
    );
    expect(stops).toHaveLength(1);
    expect(stops[0]!.props.name).toMatch(/^kestrovaPin/);
    // The list alternates offset and colour. `| 0` turns the packed value into the signed 32-bit
    // form expected here, so 4294964460 becomes -2836.
    expect(stops[0]!.props.gradient).toEqual([0, packed(top) | 0, 1, packed(bottom) | 0]);
  },
);

test('two marks on one page fill their pins from their own gradients', () => {
  render(
    <>
      <BrandMark tone="customer" />
      <BrandMark tone="vendor" />
    </>,
  );
  const gradients = screen.UNSAFE_root.findAll(
    node => (node.type as unknown) === 'RNSVGLinearGradient',
  );
  const names = gradients.map(node => node.props.name as string);
  // A set drops duplicates, so a size of 2 means the names differ.
  expect(new Set(names).size).toBe(2);
  const pins = screen.UNSAFE_root.findAll(
    node => (node.type as unknown) === 'RNSVGPath' && typeof node.props.fill === 'object',
  );
  // Both lists are in render order, so each pin must point at the gradient of its own mark.
  expect(pins.map(pin => pin.props.fill.brushRef)).toEqual(names);
});
