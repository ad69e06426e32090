/*
 * Checks which picture `StaticMap` asks for: none without pins or without a width, and otherwise
 * an address made of the pins, the zoom and the frame's size. Each test renders the map and then
 * fires the layout event by hand, since no real layout happens under Jest.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { MapPin } from '../geometry';
import { StaticMap } from '../StaticMap';

// The build's placeholder token asks nothing of the map service; these tests need pictures.
jest.mock('../../config', () => ({
  BUILD: { ...jest.requireActual('../../config').BUILD, mapboxToken: 'pk.test' },
}));

const SHOP: MapPin = { kind: 'shop', lat: 30.6231, lng: 76.9512 };
const DOOR: MapPin = { kind: 'door', lat: 30.61, lng: 76.94 };

/**
 * Undefined when no Image is drawn, which is how the tests see that nothing was asked for.
 */
const picture = () => screen.UNSAFE_queryByType(Image)?.props.source.uri as string | undefined;
/**
 * The height of 170 in the event has no effect; the picture's height comes from the `height` prop.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('static-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 170 } },
  });

describe('StaticMap', () => {
  it('draws nothing without pins', () => {
    render(<StaticMap pins={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('asks for no picture until its width is known, nor for a width of 0', () => {
    render(<StaticMap pins={[SHOP]} />);
    expect(picture()).toBeUndefined();
    // 0.4 rounds to 0, which the frame ignores as if it had not been measured.
    layOut(0.4);
    expect(picture()).toBeUndefined();
  });

  // The columns are the name, the pins, the `zoom` prop, the spoken label and the end of the
  // address. An undefined zoom falls back to 15; with two pins the zoom is left out and the
  // address says `auto` with a padding.
  it.each<[string, MapPin[], number | undefined, string, string]>([
    [
      'one pin, centred at zoom 15',
      [SHOP],
      undefined,
      'Map with shop',
      '/pin-l-shop+91664d(76.9512,30.6231)/76.9512,30.6231,15/300x170@2x?access_token=pk.test',
    ],
    [
      'one pin at the zoom given',
      [SHOP],
      13,
      'Map with shop',
      '/pin-l-shop+91664d(76.9512,30.6231)/76.9512,30.6231,13/300x170@2x?access_token=pk.test',
    ],
    [
      'two pins, fitted whatever the zoom',
      [SHOP, DOOR],
      13,
      'Map with shop and door',
      '/pin-l-shop+91664d(76.9512,30.6231),pin-l-home+e75d32(76.94,30.61)/auto/300x170@2x?access_token=pk.test&padding=48',
    ],
    [
      'a door alone',
      [DOOR],
      undefined,
      'Map with door',
      '/pin-l-home+e75d32(76.94,30.61)/76.94,30.61,15/300x170@2x?access_token=pk.test',
    ],
  ])('%s', (_case, pins, zoom, label, tail) => {
    render(<StaticMap pins={pins} zoom={zoom} />);
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    // Rounded to whole points, hence 300 in the addresses above.
    layOut(300.4);
    expect(picture()).toBe(`https://api.mapbox.com/styles/v1/mapbox/streets-v12/static${tail}`);
  });

  it('asks again for its new width and for its height', () => {
    render(<StaticMap pins={[SHOP]} height={190} />);
    layOut(300);
    // A second layout replaces the first width: 411.6 becomes 412.
    layOut(411.6);
    expect(picture()).toContain('/412x190@2x?');
  });
});
