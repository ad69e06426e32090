/*
 * Drives the picker through taps, zoom buttons, the location button and the address lookup, with
 * fake timers and a fake server in place of the network. The `onChange` mock never feeds a
 * position back, so the pin moves only when a test calls `show`, as an owner would. Zoom and
 * centre are read from the address of the requested picture, which exists only after `layOut` has
 * given the frame a width. Lookups need no layout, so those tests leave it out.
 */
import React from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';
import { fakeServer, type FakeServer } from '../../../test/fakes/server';
import { DENIED_TEXT, LocationError } from '../../location';
import type { LatLng } from '../geometry';
import { MapPicker, type MapPickerProps } from '../MapPicker';

// `mapService` is worked out once, when its module loads, so the token must be in place by then;
// Jest hoists this call above the imports. With an empty token there would be neither pictures nor
// lookups.
jest.mock('../../config', () => ({
  BUILD: { ...jest.requireActual('../../config').BUILD, mapboxToken: 'pk.test' },
}));

const GEOCODE = 'GET /search/geocode/v6/reverse';
const HOME: LatLng = { lat: 30.7, lng: 76.8 };
const FIELD: LatLng = { lat: 30.71, lng: 76.81 };
const NOT_FOUND = 'Could not find your position. Tap the map instead.';

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer();
  // The answer repeats the query it was asked with, so the text on the screen tells which place it
  // belongs to.
  server.on(GEOCODE, call => ({
    status: 200,
    body: { features: [{ properties: { full_address: `Address of ${call.path.split('?')[1]}` } }] },
  }));
});

afterEach(() => jest.useRealTimers());

function setup(props: Partial<MapPickerProps> = {}) {
  // The user's presses wait on timers, which stand still under fake timers unless they are
  // advanced this way.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const onChange = jest.fn();
  const all = { onChange, ...props };
  const rendered = render(<MapPicker {...all} />);
  const map = () => screen.getByRole('adjustable', { name: 'Map. Tap to put the pin there.' });
  return {
    user,
    onChange,
    ...rendered,
    /** The owner passing a (new) value back. */
    show: (value: LatLng | null) => rendered.rerender(<MapPicker {...all} value={value} />),
    // Only the width is read from the event; the height comes from the prop. The defaults match
    // the picker's own height of 240, which puts the middle of the frame at (160, 120).
    layOut: (width = 320, height = 240) =>
      fireEvent(map(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }),
    // Fired directly so that the press carries the coordinates the picker reads from the native
    // event.
    tap: (x: number, y: number) =>
      fireEvent.press(map(), { nativeEvent: { locationX: x, locationY: y } }),
    press: (name: string) => user.press(screen.getByRole('button', { name })),
    // Takes the number before the size in the picture's address: `,16/320x240@2x` gives 16. It
    // throws while there is no picture, so call `layOut` first.
    zoom: () => {
      const uri = screen.UNSAFE_getByType(Image).props.source.uri as string;
      return Number(/,(\d+)\/\d+x\d+@2x/.exec(uri)?.[1]);
    },
  };
}

const lookups = () => server.calls.filter(call => call.path.startsWith('/search/'));

describe('MapPicker: placing the pin', () => {
  it('ignores a tap before the frame has a width', () => {
    const { tap, onChange } = setup();
    tap(160, 120);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the centre for a tap at the centre, rounded to 6 decimals', () => {
    const { layOut, tap, onChange } = setup({
      fallbackCenter: { lat: 30.62310049, lng: 77.0000001 },
    });
    layOut();
    tap(160, 120);
    expect(onChange).toHaveBeenCalledWith({ lat: 30.6231, lng: 77 });
  });

  it('turns a tap into a position at the zoom shown: half as far one zoom in', async () => {
    const { layOut, tap, onChange, press } = setup({ fallbackCenter: HOME });
    layOut();
    tap(260, 120);
    await press('Zoom in');
    tap(260, 120);
    // The zeros stand in for a call that did not happen; the comparison with the computed distance
    // then fails, since that is not 0.
    const [far = 0, near = 0] = onChange.mock.calls.map(([position]) => position.lng - HOME.lng);
    expect(far).toBeCloseTo(2 * near, 5);
    // The world is 512 points wide at zoom 0 and doubles with each step, so 100 points at zoom 16
    // are 100 / 33,554,432 of 360 degrees, about 0.00107. The second tap, at zoom 17, covers half
    // of that from the same centre, because no value was passed back in between.
    expect(far).toBeCloseTo((100 / (512 * 2 ** 16)) * 360, 6);
    expect(onChange.mock.calls.every(([position]) => position.lat === HOME.lat)).toBe(true);
  });

  it('centres the picture on the pin and shows its place, or that there is none', () => {
    const { layOut, show } = setup({ fallbackCenter: HOME });
    layOut();
    expect(screen.getByText('No pin yet. Tap the map where it is.')).toBeOnTheScreen();
    expect(screen.getByText('Tap the map to drop the pin')).toBeOnTheScreen();
    show(FIELD);
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toContain('/76.81,30.71,16/320x240');
    // The timers have not moved, so no address has been asked for yet and the placeholder text
    // stands.
    expect(screen.getByText('Pin placed')).toBeOnTheScreen();
    expect(screen.getByText('30.710000, 76.810000')).toBeOnTheScreen();
    expect(screen.queryByText('Tap the map to drop the pin')).toBeNull();
    // Removing the pin leaves the picture where it was.
    show(null);
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toContain('/76.81,30.71,16/');
  });

  it('shows the owner’s hint on the map while there is no pin', () => {
    setup({ emptyHint: 'Tap where the shop is' });
    expect(screen.getByText('Tap where the shop is')).toBeOnTheScreen();
    expect(screen.queryByText('Tap the map to drop the pin')).toBeNull();
  });

  it.each([
    ['with onClear and a pin', true, FIELD, true],
    ['not without onClear', false, FIELD, false],
    ['not without a pin', true, null, false],
  ])('offers "Remove pin" %s', async (_case, clearable, value, offered) => {
    const onClear = jest.fn();
    const { press } = setup({ onClear: clearable ? onClear : undefined, value });
    expect(screen.queryByRole('button', { name: 'Remove pin' }) !== null).toBe(offered);
    if (offered) {
      await press('Remove pin');
      expect(onClear).toHaveBeenCalled();
    }
  });
});

describe('MapPicker: zoom', () => {
  it('zooms out four times from 16 and in up to 18, then each button is disabled', async () => {
    const { layOut, press, zoom } = setup();
    layOut();
    for (const expected of [15, 14, 13, 12]) {
      await press('Zoom out');
      expect(zoom()).toBe(expected);
    }
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    await press('Zoom out');
    expect(zoom()).toBe(12);
    // Six presses from 12 reach exactly 18.
    for (let i = 0; i < 6; i++) await press('Zoom in');
    expect(zoom()).toBe(18);
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeEnabled();
  });
});

describe('MapPicker: "Use my location"', () => {
  // The second column counts presses of "Zoom out"; a negative number means "Zoom in" instead.
  // Three out from 16 give 13, which the located position raises to 16; one in gives 17, which is
  // kept.
  it.each([
    ['zoom 13 moves to 16', 3, 16],
    ['zoom 17 stays', -1, 17],
  ])('%s', async (_case, outs, expected) => {
    const locate = jest.fn(async () => ({ lat: 30.70000049, lng: 76.8 }));
    const { layOut, press, zoom, onChange } = setup({ locate });
    layOut();
    for (let i = 0; i < Math.abs(outs); i++) await press(outs > 0 ? 'Zoom out' : 'Zoom in');
    await press('Use my location');
    expect(onChange).toHaveBeenCalledWith({ lat: 30.7, lng: 76.8 });
    expect(zoom()).toBe(expected);
  });

  // The first failure is an Error with a message of its own, the second a bare string, which
  // brings up the general text.
  it.each([
    ['a refused permission shows its message', new LocationError(DENIED_TEXT, true), DENIED_TEXT],
    ['a failure that is not an error object', 'no fix', NOT_FOUND],
  ])('%s; pin and zoom stay', async (_case, failure, text) => {
    const locate = jest.fn(() => Promise.reject(failure));
    const { layOut, press, zoom, onChange } = setup({ locate, value: FIELD });
    layOut();
    await press('Zoom out');
    await press('Use my location');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
    // One step out from 16, and still there: the zoom is raised only after `locate` has succeeded.
    expect(zoom()).toBe(15);
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeEnabled();
  });

  it('shows busy while it looks, and clears the last error on the next tap', async () => {
    // Holds the promise's resolver, so the test decides when the position arrives and can look at
    // the busy state before that.
    let answer!: (position: LatLng) => void;
    const locate = jest
      .fn()
      .mockRejectedValueOnce(new Error('Location is off.'))
      .mockImplementationOnce(() => new Promise<LatLng>(resolve => (answer = resolve)));
    const { layOut, press, tap, onChange } = setup({ locate });
    layOut();
    await press('Use my location');
    expect(screen.getByText('Location is off.')).toBeOnTheScreen();
    tap(160, 120);
    expect(screen.queryByText('Location is off.')).toBeNull();
    await press('Use my location');
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeDisabled();
    // A press while the first search is still running must not start another, so the count stays
    // at the two calls made so far.
    await press('Use my location');
    expect(locate).toHaveBeenCalledTimes(2);
    await act(async () => answer(HOME));
    expect(onChange).toHaveBeenLastCalledWith(HOME);
  });

  it('applies nothing once the picker has gone', async () => {
    let answer!: (position: LatLng) => void;
    const locate = jest.fn(() => new Promise<LatLng>(resolve => (answer = resolve)));
    const { press, unmount, onChange } = setup({ locate });
    await press('Use my location');
    unmount();
    await act(async () => answer(HOME));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('MapPicker: the address', () => {
  it('looks up once, 700 ms after the last of two quick changes, for the second place', async () => {
    const { show } = setup({ value: null });
    show(HOME);
    await act(async () => jest.advanceTimersByTime(300));
    show(FIELD);
    // 999 ms after the first place was shown and 699 ms after the second. The first wait would
    // have ended by now, so an empty list proves it was cancelled.
    await act(async () => jest.advanceTimersByTime(699));
    expect(lookups()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lookups().map(call => call.path)).toEqual([
      '/search/geocode/v6/reverse?longitude=76.81&latitude=30.71&limit=1&access_token=pk.test',
    ]);
    expect(
      await screen.findByText(
        'Address of longitude=76.81&latitude=30.71&limit=1&access_token=pk.test',
      ),
    ).toBeOnTheScreen();
  });

  it('looks up the first pin once when it shows, and not again for the same place', async () => {
    const { show } = setup({ value: HOME });
    await act(async () => jest.advanceTimersByTime(700));
    // A new object with equal coordinates; the effect depends on the numbers, so it does not run
    // again, even after twice the delay.
    show({ ...HOME });
    await act(async () => jest.advanceTimersByTime(1400));
    expect(lookups()).toHaveLength(1);
  });

  it('drops an answer for a place the pin has left, and keeps "Pin placed" without an answer', async () => {
    // Requests now stay open until the test replies to them, in the order they were made:
    // `held[0]` is for HOME, `held[1]` for FIELD.
    const held = server.hold(GEOCODE);
    const { show } = setup({ value: HOME });
    await act(async () => jest.advanceTimersByTime(700));
    show(FIELD);
    await act(async () =>
      held[0]!.reply({ status: 200, body: { features: [{ properties: { name: 'Old place' } }] } }),
    );
    expect(screen.queryByText('Old place')).toBeNull();
    await act(async () => jest.advanceTimersByTime(700));
    await act(async () => held[1]!.reply({ status: 200, body: { features: [] } }));
    expect(screen.getByText('Pin placed')).toBeOnTheScreen();
  });

  it('starts no lookup once the picker has gone', async () => {
    const { unmount } = setup({ value: HOME });
    // Unmounted before the 700 ms are over, so the cleanup clears the timer and the request is
    // never made.
    unmount();
    await act(async () => jest.advanceTimersByTime(700));
    expect(lookups()).toHaveLength(0);
  });
});
