import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { distanceText, type MapPin } from '../geometry';
import { StaticMap } from '../StaticMap';

// No map token here, as in every development build: the frame draws the pins itself.
const SHOP: MapPin = { kind: 'shop', lat: 30.6231, lng: 76.9512 };
// 1.8 km to the north-east of the shop.
const DOOR: MapPin = { kind: 'door', lat: 30.6345, lng: 76.9645 };
const RIDER: MapPin = { kind: 'rider', lat: 30.62, lng: 76.955 };

const layOut = (width: number, height = 190) =>
  fireEvent(screen.getByTestId('static-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
/** The middle of a drawn pin, in points from the frame's top-left corner. */
const centreOf = (kind: string) => {
  const { left, top, width, height } = StyleSheet.flatten(
    screen.getByTestId(`pin-${kind}`).props.style,
  );
  return { x: left + width / 2, y: top + height / 2 };
};

describe('StaticMap without the map service', () => {
  it('draws the shop and the door inside the frame, with the distance between them', () => {
    render(<StaticMap pins={[SHOP, DOOR]} height={190} />);
    expect(screen.queryByTestId('pin-shop')).toBeNull();
    layOut(300);
    expect(screen.getByRole('image', { name: 'Map with shop and door' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const shop = centreOf('shop');
    const door = centreOf('door');
    // North-east: to the right and up. Fitted, the pins keep 48 points off the edges, and the
    // tighter of the two directions (here the height) spans the room exactly.
    expect(door.x).toBeGreaterThan(shop.x);
    expect(door.y).toBeLessThan(shop.y);
    for (const { x, y } of [shop, door]) {
      expect(x).toBeGreaterThanOrEqual(48 - 1e-9);
      expect(x).toBeLessThanOrEqual(300 - 48 + 1e-9);
      expect(y).toBeGreaterThanOrEqual(48 - 1e-9);
      expect(y).toBeLessThanOrEqual(190 - 48 + 1e-9);
    }
    expect(shop.y - door.y).toBeCloseTo(190 - 96, 6);
    expect(screen.getByText('1.8 km')).toBeOnTheScreen();
  });

  it('keeps the shape of the ground: east and north are drawn to one scale', () => {
    // As far east of the shop as north of it (in the projection's units): a square's diagonal.
    const east = { kind: 'door', lat: SHOP.lat, lng: SHOP.lng + 0.01 } as MapPin;
    render(<StaticMap pins={[SHOP, east]} />);
    layOut(300, 300);
    const shop = centreOf('shop');
    const door = centreOf('door');
    expect(door.y).toBeCloseTo(shop.y, 6);
    expect(door.x - shop.x).toBeCloseTo(300 - 96, 6);
  });

  it('centres one pin, with no distance to tell', () => {
    render(<StaticMap pins={[DOOR]} />);
    layOut(320, 170);
    expect(centreOf('door')).toEqual({ x: 160, y: 85 });
    expect(screen.queryByText(/ km$| m$/)).toBeNull();
  });

  it('draws the rider too when known, and measures only from shop to door', () => {
    render(<StaticMap pins={[SHOP, DOOR, RIDER]} />);
    layOut(300);
    expect(screen.getByRole('image', { name: 'Map with shop and door and rider' })).toBeTruthy();
    const rider = centreOf('rider');
    expect(rider.x).toBeGreaterThan(centreOf('shop').x);
    expect(rider.y).toBeGreaterThan(centreOf('door').y);
    expect(screen.getByText('1.8 km')).toBeOnTheScreen();
  });
});

describe('distanceText', () => {
  it.each([
    [0, '0 m'],
    [4, '0 m'],
    [847, '850 m'],
    [994, '990 m'],
    [996, '1.0 km'],
    [1801, '1.8 km'],
    [12345, '12.3 km'],
    [99949, '99.9 km'],
    [99950, '100 km'],
    [123456, '123 km'],
  ])('%p metres read %p', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});
