/*
 * Checks the map arithmetic from both ends: fixed positions with known results settle scale,
 * direction and clamping, and random positions must survive a trip there and back. The view
 * functions rest on project and unproject, shifted by the centre, so they get the same round trip.
 * Distances, rounding, printed coordinates and the number check of pinOf follow as tables.
 */
import fc from 'fast-check';
import {
  DEFAULT_CENTER,
  TILE_SIZE,
  distanceMetres,
  fixed,
  formatLatLng,
  latLngToPoint,
  pinOf,
  pointToLatLng,
  project,
  unproject,
} from '..';

/**
 * Stays inside the projection's clamp at 85.05112878; a latitude beyond it would come back as the
 * clamp value and fail the round trip.
 */
const latitude = fc.double({ min: -85, max: 85, noNaN: true });
/**
 * Stops short of 180, because unproject wraps that meridian to -180 and the two would not compare
 * equal.
 */
const longitude = fc.double({ min: -180, max: 179.999, noNaN: true });
const zoom = fc.double({ min: 0, max: 20, noNaN: true });

describe('projection', () => {
  it('puts the null island in the middle of the world', () => {
    expect(project({ lat: 0, lng: 0 }, 0)).toEqual({ x: 256, y: 256 });
    expect(project({ lat: 0, lng: 0 }, 2, 256)).toEqual({ x: 512, y: 512 });
  });

  it('clamps latitude 90 to the top edge of the world', () => {
    // Without the clamp the sine at 90 degrees is 1 and the logarithm divides by zero, which would
    // make y infinite.
    const pole = project({ lat: 90, lng: 10 }, 3);
    expect(pole).toEqual(project({ lat: 85.05112878, lng: 10 }, 3));
    expect(pole.y).toBeCloseTo(0, 4);
    expect(project({ lat: -90, lng: 10 }, 3).y).toBeCloseTo(TILE_SIZE * 8, 4);
  });

  // At zoom 2 the scale is 2048. An x of 2560 gives 2560 / 2048 * 360 - 180 = 270, which wraps to
  // -90; the right edge itself gives 180 and wraps to -180.
  it.each([
    ['0', 0, -180],
    ['the scale', TILE_SIZE * 4, -180],
    ['half the scale', TILE_SIZE * 2, 0],
    ['a quarter of the scale', TILE_SIZE, -90],
    ['one and a quarter scales', TILE_SIZE * 5, -90],
    ['minus a quarter of the scale', -TILE_SIZE, 90],
  ])('unprojects world x equal to %s to longitude %d', (_n, x, lng) => {
    expect(unproject(x, TILE_SIZE * 2, 2).lng).toBeCloseTo(lng, 9);
  });

  it('unprojects the top edge without clamping', () => {
    expect(unproject(0, 0, 0).lat).toBeCloseTo(85.0511287798, 8);
    expect(unproject(0, -TILE_SIZE, 0).lat).toBeGreaterThan(85.06);
  });

  it('round-trips a position through the world', () => {
    fc.assert(
      fc.property(latitude, longitude, zoom, (lat, lng, z) => {
        const { x, y } = project({ lat, lng }, z);
        const back = unproject(x, y, z);
        expect(back.lat).toBeCloseTo(lat, 7);
        expect(back.lng).toBeCloseTo(lng, 7);
      }),
    );
  });

  it('round-trips a position through a view', () => {
    const size = { width: 320, height: 180 };
    fc.assert(
      fc.property(latitude, fc.double({ min: -179, max: 179, noNaN: true }), (lat, lng) => {
        // Halving keeps the centre in range yet apart from the position. Points may land outside
        // the 320 by 180 view, as neither function limits them to the size.
        const center = { lat: lat / 2, lng: lng / 2 };
        const position = { lat, lng };
        const back = pointToLatLng(center, 1, size, latLngToPoint(center, 1, size, position));
        expect(back.lat).toBeCloseTo(lat, 7);
        expect(back.lng).toBeCloseTo(lng, 7);
      }),
    );
  });

  it('shows the centre at the middle of the view', () => {
    const size = { width: 300, height: 170 };
    expect(latLngToPoint(DEFAULT_CENTER, 16, size, DEFAULT_CENTER)).toEqual({ x: 150, y: 85 });
    const back = pointToLatLng(DEFAULT_CENTER, 16, size, { x: 150, y: 85 });
    expect(back.lat).toBeCloseTo(DEFAULT_CENTER.lat, 10);
    expect(back.lng).toBeCloseTo(DEFAULT_CENTER.lng, 10);
  });

  it('moves east to the right and north upwards, one tile width per world width', () => {
    const size = { width: 100, height: 100 };
    const center = { lat: 0, lng: 0 };
    const east = latLngToPoint(center, 0, size, { lat: 0, lng: 90 });
    expect(east).toEqual({ x: 50 + TILE_SIZE / 4, y: 50 });
    expect(latLngToPoint(center, 0, size, { lat: 10, lng: 0 }).y).toBeLessThan(50);
  });
});

describe('distanceMetres', () => {
  // One degree is 6371000 * pi / 180 = 111194.93 m, and opposite points give 6371000 * pi.
  it.each([
    ['equal positions', DEFAULT_CENTER, DEFAULT_CENTER, '0.00'],
    ['one degree of latitude', { lat: 30, lng: 76 }, { lat: 31, lng: 76 }, '111194.93'],
    [
      'one degree of longitude on the equator',
      { lat: 0, lng: 0 },
      { lat: 0, lng: -1 },
      '111194.93',
    ],
    ['half the world', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, '20015086.80'],
  ])('%s', (_n, a, b, metres) => {
    expect(distanceMetres(a, b).toFixed(2)).toBe(metres);
    expect(distanceMetres(b, a).toFixed(2)).toBe(metres);
  });
});

describe('coordinates', () => {
  // 1.0000005 becomes 1000000.5 after the decimal shift and rounds to 1000001. The sign is taken
  // off first, as Math.round would carry -1000000.5 up to -1000000. 2e21 is past the 1e15 limit
  // and comes back untouched.
  it.each([
    [30.62310049, 30.6231],
    [77.0000001, 77],
    [1.0000005, 1.000001],
    [-1.0000005, -1.000001],
    [0.0000005, 0.000001],
    [-0.0000005, -0.000001],
    [0.00000049, 0],
    [76.9512, 76.9512],
    [123456789.1234565, 123456789.123457],
    [2e21, 2e21],
  ])('fixed(%d) is %d', (value, rounded) => {
    expect(fixed(value)).toBe(rounded);
  });

  // toFixed keeps the minus of a tiny negative and pads with zeros, unlike a coordinate printed
  // for a URL, where the same value is 0.
  it.each([
    [{ lat: 30.6231, lng: 76.9512 }, '30.623100, 76.951200'],
    [{ lat: -0.0000001, lng: 0 }, '-0.000000, 0.000000'],
    [{ lat: 12.3456789, lng: -170 }, '12.345679, -170.000000'],
  ])('formatLatLng(%o) is %s', (position, text) => {
    expect(formatLatLng(position)).toBe(text);
  });
});

describe('pinOf', () => {
  // Zero is a real coordinate that a truthiness test would lose; numeric text is refused, not
  // converted.
  it.each<[unknown, unknown, object | null]>([
    [30.6, 76.9, { lat: 30.6, lng: 76.9 }],
    [0, 0, { lat: 0, lng: 0 }],
    [null, 76.9, null],
    [30.6, undefined, null],
    ['30.6', 76.9, null],
    [NaN, 76.9, null],
  ])('pinOf(%p, %p)', (lat, lng, pin) => {
    expect(pinOf(lat, lng)).toEqual(pin);
  });
});
