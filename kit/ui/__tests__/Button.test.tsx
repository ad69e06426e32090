/*
 * Checks how a button looks, what it tells screen readers and whether it reacts to presses. Most
 * tests find it by role and accessible name, so they also cover what a screen reader would
 * announce. Styles are flattened before reading, because a value may sit anywhere in a style
 * array.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Button, colors } from '../..';

/**
 * Gives undefined when no opacity is set, which is how the idle button is recognised as opaque.
 */
const opacityOf = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style)?.opacity;

describe('a button that is off', () => {
  // Busy implies disabled, but disabled alone does not imply busy.
  test.each([
    ['busy', { busy: true }, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
  ])('while %s it is faded, ignores presses and says so', async (_case, props, state) => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject(state);
    expect(opacityOf(button.props.style)).toBe(0.45);
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an idle button is opaque and reports neither state', () => {
    render(<Button label="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).not.toBeDisabled();
    expect(button).not.toBeBusy();
    expect(opacityOf(button.props.style)).toBeUndefined();
  });
});

test.each([
  ['primary', colors.onPrimary],
  ['secondary', colors.primaryDark],
  ['ghost', colors.primaryDark],
  ['danger', colors.white],
] as const)('a busy %s button swaps its label for a spinner in its text colour', (kind, ink) => {
  render(<Button label="Save" kind={kind} icon="check" busy />);
  expect(screen.queryByText('Save')).toBeNull();
  // The icon goes along with the label. Without `hidden` this would pass even if the icon were
  // drawn, because icons are hidden from screen readers and queries skip them by default.
  expect(screen.queryByTestId('icon-check', { hidden: true })).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(ink);
});

test('the accessibility label replaces the visible text when given', () => {
  render(<Button label="Call" accessibilityLabel="Call the shop" />);
  expect(screen.getByRole('button', { name: 'Call the shop' })).toBeOnTheScreen();
});

// From md to lg only the height grows, from 52 to 56; the icon stays at 20 points.
test.each([
  ['sm', 44, 18],
  ['md', 52, 20],
  ['lg', 56, 20],
] as const)('size %s is at least %d high with a %d-point icon', (size, height, icon) => {
  render(<Button label="Go" size={size} icon="arrow-right" />);
  const style = StyleSheet.flatten(screen.getByRole('button').props.style);
  expect(style.minHeight).toBe(height);
  expect(screen.getByTestId('icon-arrow-right', { hidden: true })).toHaveStyle({
    width: icon,
    height: icon,
  });
});
