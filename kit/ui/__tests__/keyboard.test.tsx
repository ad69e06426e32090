/*
 * Drives the useKeyboard hook with the events the phone would send and checks its height and
 * visible values. The show and hide helpers emit on the device emitter, which reaches each hook
 * mounted at that moment.
 */
import { DeviceEventEmitter, Keyboard } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { useKeyboard } from '../..';

/**
 * The emit sits inside act so that the hook's state update is applied before the test reads
 * result.current.
 */
const show = (height: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height } });
  });
const hide = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
  });

test('shown at 300 and then hidden', () => {
  const { result } = renderHook(() => useKeyboard());
  expect(result.current).toEqual({ height: 0, visible: false });
  show(300);
  expect(result.current).toEqual({ height: 300, visible: true });
  hide();
  expect(result.current).toEqual({ height: 0, visible: false });
});

test('a user that starts while the keyboard is up reports it hidden until the next show', () => {
  const first = renderHook(() => useKeyboard());
  show(280);
  // Mounted after the show event, so it has missed it: the hook learns only from events and does
  // not ask for the current state. The next show, at 310, brings it up to date.
  const late = renderHook(() => useKeyboard());
  expect(first.result.current.visible).toBe(true);
  expect(late.result.current).toEqual({ height: 0, visible: false });
  show(310);
  expect(late.result.current).toEqual({ height: 310, visible: true });
});

test('a user that has gone away stops listening', () => {
  const removed: string[] = [];
  // Taken before the spy goes in; calling Keyboard.addListener from inside the mock would call the
  // mock again without end.
  const real = Keyboard.addListener.bind(Keyboard);
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    const subscription = real(event, listener);
    const remove = subscription.remove.bind(subscription);
    // Notes the event name and then still removes the real listener, so none stays behind.
    subscription.remove = () => {
      removed.push(event);
      remove();
    };
    return subscription;
  });
  const view = renderHook(() => useKeyboard());
  expect(spy.mock.calls.map(([event]) => event).sort()).toEqual([
    'keyboardDidHide',
    'keyboardDidShow',
  ]);
  view.unmount();
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  spy.mockRestore();
});
