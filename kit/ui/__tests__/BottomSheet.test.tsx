/*
 * Checks the sheet's slide, its height limits and its ways of closing. Each test starts on fake
 * timers with native animations put on a clock by a helper, so the motion tests can stop partway
 * through a slide. The sheet is rendered through a wrapper with fixed safe-area insets, which the
 * expected heights and paddings are worked out from.
 */
import React from 'react';
import { Animated, DeviceEventEmitter, Dimensions, Text } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheet } from '../..';
import { timeNativeAnimations } from './nativeAnimations';

const INSETS = { top: 24, left: 0, right: 0, bottom: 16 };
const windowHeight = () => Dimensions.get('window').height;

/**
 * The extra props are spread last, so a test can override the open state, the title or `onClose`.
 */
function Sheet(props: Partial<React.ComponentProps<typeof BottomSheet>>) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: INSETS }}
    >
      <BottomSheet visible onClose={() => {}} title="Reason" {...props}>
        <Text>Sheet body</Text>
      </BottomSheet>
    </SafeAreaProvider>
  );
}

const sheet = () => screen.getByTestId('bottom-sheet');
/**
 * Merges nested style arrays from left to right, so a later entry wins as it does in React Native.
 * Empty entries add nothing.
 */
const sheetStyle = () => [sheet().props.style].flat(5).reduce((all, s) => ({ ...all, ...s }), {});

let untime: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  untime = timeNativeAnimations();
});
// Runs after a failed test as well, so no fake clock or spy leaks into the next one.
afterEach(() => {
  untime();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('motion', () => {
  test('hidden from the start it draws nothing, not even the modal layer', () => {
    const view = render(<Sheet visible={false} />);
    expect(view.toJSON()).toBeNull();
  });

  test('opening slides up over 240 ms, ease-out, from 60% of the window below', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Sheet visible={false} />);
    view.rerender(<Sheet visible />);
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    // No time has passed yet, so this is the starting offset: 600 points down in a window 1000
    // high.
    expect(sheetStyle().transform).toEqual([{ translateY: 0.6 * windowHeight() }]);
    // The spy gathers every `Animated.timing` call, and the last one is the slide just started.
    const [, config] = timing.mock.calls.at(-1)!;
    expect(config).toMatchObject({ toValue: 1, duration: 240, useNativeDriver: true });
    // Halfway through the time, a cubic ease-out has covered 1 - 0.125 = 0.875 of the way; the
    // ease-in used for closing has covered only 0.125.
    expect(config.easing?.(0.5)).toBeCloseTo(1 - 0.5 ** 3);
  });

  test('closing slides down over 180 ms, ease-in, and only then leaves the screen', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Sheet visible />);
    // 300 ms is past the 240 ms opening, so the close starts from a sheet at rest.
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<Sheet visible={false} />);
    const [, config] = timing.mock.calls.at(-1)!;
    expect(config).toMatchObject({ toValue: 0, duration: 180, useNativeDriver: true });
    expect(config.easing?.(0.5)).toBeCloseTo(0.5 ** 3);
    // 150 ms falls inside the 180 ms close and the sheet must still be mounted; the next 100 ms
    // carry it past the end.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  test('reopened while closing, it stays on screen', () => {
    const view = render(<Sheet visible />);
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<Sheet visible={false} />);
    // Stops a third of the way through the close, 60 of 180 ms.
    act(() => jest.advanceTimersByTime(60));
    view.rerender(<Sheet visible />);
    // Long enough for the interrupted close to have finished. If its completion still unmounted
    // the sheet, the text would be gone by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    view.rerender(<Sheet visible={false} />);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Sheet body')).toBeNull();
  });
});

describe('height', () => {
  // The height left between the top inset and the keyboard. In a window 1000 high with a 300-point
  // keyboard that is 676, and a share of 0.95 allows 642.2.
  const free = (keyboard: number) => windowHeight() - keyboard - INSETS.top;

  // With the keyboard up, a custom share no longer counts: both rows expect 0.95, and the padding
  // drops the bottom inset.
  test.each([
    ['keyboard down', 0, undefined, 0.88, INSETS.bottom + 12],
    ['keyboard down, custom share', 0, 0.5, 0.5, INSETS.bottom + 12],
    ['keyboard up', 300, undefined, 0.95, 8],
    ['keyboard up, custom share', 300, 0.5, 0.95, 8],
  ])(
    '%s: %p keyboard, maxHeight %p → share %p, bottom padding %p',
    (_case, keyboard, maxHeight, share, padding) => {
      render(<Sheet maxHeight={maxHeight} />);
      // The event must follow the render, since only a mounted sheet can be listening for it.
      if (keyboard) {
        act(() => {
          DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: keyboard } });
        });
      }
      expect(sheetStyle().maxHeight).toBeCloseTo(free(keyboard) * share);
      expect(sheetStyle().paddingBottom).toBe(padding);
    },
  );
});

describe('closing', () => {
  test.each([
    ['the backdrop', 0],
    ['the close button', 1],
  ])('%s calls onClose and the sheet stays until its owner hides it', async (_what, index) => {
    jest.useRealTimers();
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} />);
    // The backdrop fades in natively; to the test renderer it stays at opacity 0.
    const buttons = screen.getAllByLabelText('Close', { includeHiddenElements: true });
    // Both controls carry the same label, so the tests tell them apart by render order: the
    // backdrop first, then the close button.
    expect(buttons.map(button => button.props.accessibilityRole)).toEqual(['button', 'button']);
    await userEvent.press(buttons[index]!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
  });

  test('the back button asks to close', () => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} />);
    // Finds the element by the identity of this very mock and calls the handler directly, since
    // the test has no hardware back button to press.
    screen.UNSAFE_getByProps({ onRequestClose: onClose }).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the sheet is modal for screen readers, its title a header', () => {
    render(<Sheet />);
    expect(sheet().props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByRole('header', { name: 'Reason' })).toBeOnTheScreen();
  });
});
