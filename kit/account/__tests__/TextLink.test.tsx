/*
 * Renders TextLink disabled, enabled and as a touch target, and finds it by its button role and
 * label. Styles are read from the element's props once flattened, and presses go through
 * userEvent, so a link is judged by what a press does as well as by its look.
 */
import React from 'react';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { colors } from '../../ui/theme';
import { TextLink } from '../TextLink';

/**
 * A style prop may be nested arrays or undefined. Flattening merges them, later entries winning,
 * and the empty object lets a missing style read as undefined opacity.
 */
const flat = (style: StyleProp<ViewStyle>): ViewStyle => StyleSheet.flatten(style) ?? {};

describe('TextLink', () => {
  it('while disabled is faded and muted, and ignores presses', async () => {
    const onPress = jest.fn();
    render(<TextLink label="Sending…" onPress={onPress} disabled />);
    const link = screen.getByRole('button', { name: 'Sending…' });
    expect(link).toBeDisabled();
    expect(flat(link.props.style).opacity).toBe(0.45);
    expect(screen.getByText('Sending…')).toHaveStyle({ color: colors.muted });
    await userEvent.press(link);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is opaque in the link colour while enabled', async () => {
    const onPress = jest.fn();
    render(<TextLink label="Send a new code" onPress={onPress} />);
    const link = screen.getByRole('button', { name: 'Send a new code' });
    expect(flat(link.props.style).opacity).toBeUndefined();
    expect(screen.getByText('Send a new code')).toHaveStyle({ color: colors.link });
    await userEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reaches 44 points with its touch area extended by 8 on every side', () => {
    render(<TextLink label="Cancel" onPress={() => undefined} />);
    const link = screen.getByRole('button', { name: 'Cancel' });
    const slop = link.props.hitSlop as Insets;
    expect(slop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    const height = flat(link.props.style).minHeight as number | undefined;
    // An undefined minHeight would turn the sum below into NaN, so its type is checked first. With
    // 8 above and below, minHeight must be at least 28.
    expect(height).toEqual(expect.any(Number));
    expect(height! + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(44);
  });
});
