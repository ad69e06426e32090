/*
 * Renders the kit's Field, Stepper and Chip and checks what a user sees, hears through
 * accessibility and triggers. The Field tests feed it props and focus events, then read the border
 * and fill of the element tagged field-box. Stepper takes its quantity from outside, so one test
 * wraps it in a component with state to follow a whole round trip, while the others pass a mock
 * and look only at the reported number. Expected colours mostly come from the kit's own palette,
 * so a palette change does not break these tests, but a change in which colour a state uses does.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Chip, Field, Stepper, colors } from '../..';
import { inkOf } from './host';

/**
 * A function and not a stored node, so each call queries the tree as it is after the latest event.
 */
const box = () => screen.getByTestId('field-box');

describe('Field', () => {
  // The table fixes which state wins when several apply. An error decides the border even under
  // focus or when read-only, but the read-only fill beats the error fill: read-only and failed
  // gives a danger border on colors.bg, not on #fffafa.
  test.each([
    ['idle', {}, false, colors.line, colors.white],
    ['focused', {}, true, colors.primary, colors.white],
    ['failed', { error: 'Too short' }, false, colors.danger, '#fffafa'],
    ['failed and focused', { error: 'Too short' }, true, colors.danger, '#fffafa'],
    ['read-only', { editable: false }, false, colors.line, colors.bg],
    [
      'read-only and failed',
      { editable: false, error: 'Too short' },
      false,
      colors.danger,
      colors.bg,
    ],
  ])('%s: border %s, fill %s', (_case, props, focus, border, fill) => {
    render(<Field label="Vehicle number" {...props} />);
    // Focus is not a prop of the field, so it has to arrive as an event after the first render.
    if (focus) {
      fireEvent(screen.getByLabelText('Vehicle number'), 'focus');
    }
    expect(box()).toHaveStyle({ borderColor: border, backgroundColor: fill });
  });

  // Hint and error share one place: with both given, only the error is shown. The third value is
  // the text that must be gone, or null when there is nothing to look for.
  test.each([
    [{ hint: 'As on the RC' }, 'As on the RC', null],
    [{ hint: 'As on the RC', error: 'Needed' }, 'Needed', 'As on the RC'],
    [{ error: 'Needed' }, 'Needed', null],
  ])('%p shows %p and not %p', (props, shown, gone) => {
    render(<Field label="Vehicle number" {...props} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (gone) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  test('the icon turns danger with an error', () => {
    const view = render(<Field label="Phone" icon="phone" />);
    // Asked anew on each call because the rerender below changes the colour. The hidden option is
    // needed since the icon is kept out of the accessibility tree, which queries may otherwise
    // skip.
    const ink = () => inkOf(screen.getByTestId('icon-phone', { hidden: true }));
    expect(ink()).toBe(colors.muted);
    view.rerender(<Field label="Phone" icon="phone" error="Ten digits" />);
    expect(ink()).toBe(colors.danger);
  });

  test.each([
    [undefined, 'Vehicle number'],
    ['Your vehicle', 'Your vehicle'],
  ])('with accessibility label %p it is read as %p', (given, name) => {
    render(<Field label="Vehicle number" accessibilityLabel={given} />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  test.each([
    ['web', 'none'],
    ['android', undefined],
  ])('on %s the focused field shows only its own focus look', (os, outline) => {
    // The kit is already imported at this point, so the web case passes only if Field looks at the
    // platform while rendering and not once when its module loads.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<Field label="Vehicle number" />);
    const input = screen.getByLabelText('Vehicle number');
    fireEvent(input, 'focus');
    const style = StyleSheet.flatten(input.props.style);
    // On the web the browser's own focus ring must be switched off with 'none', or it would show
    // next to the coloured border. On Android the key must be absent altogether.
    expect((style as { outlineStyle?: string }).outlineStyle).toBe(outline);
    expect(box()).toHaveStyle({ borderColor: colors.primary });
  });

  // Field uses focus and blur for its own look, so the caller's handlers must be called as well
  // and not be replaced by the internal ones.
  test('focus and blur update the look and reach the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field label="Note" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Note');
    fireEvent(input, 'focus');
    expect(box()).toHaveStyle({ borderColor: colors.primary });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input, 'blur');
    expect(box()).toHaveStyle({ borderColor: colors.line });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('settings of the text field pass through', async () => {
    const onChangeText = jest.fn();
    render(
      <Field label="Code" maxLength={6} keyboardType="number-pad" onChangeText={onChangeText} />,
    );
    const input = screen.getByLabelText('Code');
    expect(input.props.maxLength).toBe(6);
    expect(input.props.keyboardType).toBe('number-pad');
    // Typing goes key by key, so the handler hears '4' before '42'; that is why only the last call
    // is compared.
    await userEvent.type(input, '42');
    expect(onChangeText).toHaveBeenLastCalledWith('42');
  });
});

describe('Stepper', () => {
  // Feeds each reported quantity back as the next qty, as a real owner does. Without it the
  // Stepper would stay at its start value and "Add" could not turn into a count.
  function Owned({ start, max }: { start: number; max?: number }) {
    const [qty, setQty] = useState(start);
    return <Stepper qty={qty} onChange={setQty} max={max} />;
  }

  test('"Add" gives 1; minus at 1 gives 0 and brings "Add" back', async () => {
    render(<Owned start={0} />);
    await userEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('1')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'One less' }));
    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
  });

  // Without a max the limit is 20: 19 still reports 20, while 20 itself and 25, already past the
  // limit, report nothing. A given max replaces that limit, so 4 of 5 reports 5 and 5 of 5 is
  // blocked.
  test.each([
    [19, undefined, 20, false],
    [20, undefined, null, true],
    [25, undefined, null, true],
    [4, 5, 5, false],
    [5, 5, null, true],
  ])('at %d with max %p the plus reports %p (disabled: %p)', async (qty, max, next, off) => {
    const onChange = jest.fn();
    render(<Stepper qty={qty} onChange={onChange} max={max} />);
    const plus = screen.getByRole('button', { name: 'One more' });
    if (off) {
      expect(plus).toBeDisabled();
      expect(plus).toHaveStyle({ opacity: 0.45 });
    } else {
      expect(plus).not.toBeDisabled();
    }
    // The disabled button is pressed too, which proves that the limit stops the change and not
    // just the look.
    await userEvent.press(plus);
    if (next === null) {
      expect(onChange).not.toHaveBeenCalled();
    } else {
      expect(onChange).toHaveBeenCalledWith(next);
    }
  });
});

describe('Chip', () => {
  test.each([
    [true, colors.primary, colors.onPrimary],
    [false, colors.card, colors.ink],
  ])('on=%p fills %s with %s text and reports the selection', async (on, fill, ink) => {
    const onPress = jest.fn();
    render(<Chip label="Cash" on={on} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Cash' });
    expect(chip).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Cash')).toHaveStyle({ color: ink });
    if (on) {
      expect(chip).toBeSelected();
    } else {
      expect(chip).not.toBeSelected();
    }
    // A chip that is already on still reports its press, so the owner can decide whether that
    // means switching it off.
    await userEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
