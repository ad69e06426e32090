/*
 * Settles the addresses built for pictures, reverse geocoding and directions, and the one request
 * that reads an answer back. Picture addresses are taken apart by split, so path and query are
 * compared separately; the others are compared as whole strings. Nothing goes over the network:
 * mockFetch puts a canned reply or failure in place of the global fetch before reverseGeocode
 * runs.
 */
import { BUILD } from '../../config';
import {
  MAPBOX_TOKEN,
  directionsUrl,
  reverseGeocode,
  reverseGeocodeUrl,
  staticMapUrl,
  type MapPin,
  type StaticMapOptions,
} from '..';

const MAPBOX = BUILD.mapboxApiBase;
const STREETS = '/styles/v1/mapbox/streets-v12/static';
const SHOP: MapPin = { kind: 'shop', lat: 30.6231, lng: 76.9512 };
const DOOR: MapPin = { kind: 'door', lat: 30.61, lng: 76.94 };
const RIDER: MapPin = { kind: 'rider', lat: 30.605, lng: 76.93 };

/**
 * Gives the query as decoded pairs in their order in the URL, so a row also fixes which parameter
 * comes first. A token left unencoded would show up changed, since a bare + decodes to a space.
 */
function split(url: string) {
  expect(url.startsWith(`${MAPBOX}/`)).toBe(true);
  const parsed = new URL(url);
  return { path: parsed.pathname, query: [...parsed.searchParams] };
}

describe('staticMapUrl', () => {
  // Three cases decide the position part. A given centre wins; else a single pin becomes the
  // centre; else Mapbox gets auto, the padding is added and a zoom has no effect, as in the row
  // with three pins. Coordinates are written longitude first. Edges are rounded and then held to 1
  // to 1280: 300.5 gives 301, 2000 gives 1280 and -20 gives 1.
  it.each<[string, StaticMapOptions, string, [string, string][]]>([
    [
      'one pin, as in the example',
      { width: 300.4, height: 170, pins: [SHOP], token: 'tk' },
      `${STREETS}/pin-l-shop+91664d(76.9512,30.6231)/76.9512,30.6231,16/300x170@2x`,
      [['access_token', 'tk']],
    ],
    [
      'one pin at a fractional zoom',
      { width: 300, height: 170, pins: [DOOR], zoom: 13.25, token: 'tk' },
      `${STREETS}/pin-l-home+e75d32(76.94,30.61)/76.94,30.61,13.25/300x170@2x`,
      [['access_token', 'tk']],
    ],
    [
      'no pins and no centre',
      { width: 300, height: 170, token: 'tk' },
      `${STREETS}/auto/300x170@2x`,
      [
        ['access_token', 'tk'],
        ['padding', '48'],
      ],
    ],
    [
      'an empty pin list',
      { width: 300, height: 170, pins: [], token: 'tk' },
      `${STREETS}/auto/300x170@2x`,
      [
        ['access_token', 'tk'],
        ['padding', '48'],
      ],
    ],
    [
      'three pins with a zoom but no centre',
      { width: 300, height: 170, pins: [SHOP, DOOR, RIDER], zoom: 14, token: 'tk' },
      `${STREETS}/pin-l-shop+91664d(76.9512,30.6231),pin-l-home+e75d32(76.94,30.61),` +
        'pin-s-bicycle+1d4ed8(76.93,30.605)/auto/300x170@2x',
      [
        ['access_token', 'tk'],
        ['padding', '48'],
      ],
    ],
    [
      'a centre with pins',
      {
        width: 300,
        height: 170,
        pins: [DOOR, SHOP],
        center: { lat: 30.62, lng: 76.95 },
        zoom: 15,
        token: 'tk',
      },
      `${STREETS}/pin-l-home+e75d32(76.94,30.61),pin-l-shop+91664d(76.9512,30.6231)` +
        '/76.95,30.62,15/300x170@2x',
      [['access_token', 'tk']],
    ],
    [
      'a centre without pins',
      { width: 300, height: 170, center: { lat: 30.62, lng: 76.95 }, token: 'tk' },
      `${STREETS}/76.95,30.62,16/300x170@2x`,
      [['access_token', 'tk']],
    ],
    [
      'sizes outside the range',
      { width: 0, height: 2000, token: 'tk' },
      `${STREETS}/auto/1x1280@2x`,
      [
        ['access_token', 'tk'],
        ['padding', '48'],
      ],
    ],
    [
      'half points and negative sizes',
      { width: 300.5, height: -20, token: 'tk' },
      `${STREETS}/auto/301x1@2x`,
      [
        ['access_token', 'tk'],
        ['padding', '48'],
      ],
    ],
    [
      'coordinates that need rounding',
      {
        width: 100,
        height: 100,
        pins: [{ kind: 'rider', lat: -0.0000001, lng: 77.0000001 }],
        center: { lat: 30.62310049, lng: -0.0000004 },
        token: 'tk',
      },
      '/styles/v1/mapbox/streets-v12/static/pin-s-bicycle+1d4ed8(77,0)/0,30.6231,16/100x100@2x',
      [['access_token', 'tk']],
    ],
    [
      'another style and a token to encode',
      { width: 100, height: 100, style: 'owner/dark-v1', token: 'pk.a+b/c=' },
      '/styles/v1/owner/dark-v1/static/auto/100x100@2x',
      [
        ['access_token', 'pk.a+b/c='],
        ['padding', '48'],
      ],
    ],
  ])('%s', (_n, options, path, query) => {
    expect(split(staticMapUrl(options))).toEqual({ path, query });
  });

  it('carries the build token when none is given', () => {
    const { query } = split(staticMapUrl({ width: 10, height: 10 }));
    expect(query).toEqual([
      ['access_token', MAPBOX_TOKEN],
      ['padding', '48'],
    ]);
  });
});

describe('reverseGeocodeUrl', () => {
  it('asks for one answer at the rounded position, the token encoded', () => {
    // Compared as raw text, because parsing would hide the escaping: + must appear as %2B and / as
    // %2F. The longitude rounds to negative zero, which is printed as 0.
    expect(reverseGeocodeUrl({ lat: 30.62310049, lng: -0.0000001 }, 'pk.a+b/c')).toBe(
      `${MAPBOX}/search/geocode/v6/reverse?longitude=0&latitude=30.6231&limit=1` +
        '&access_token=pk.a%2Bb%2Fc',
    );
  });

  it('uses the build token by default', () => {
    expect(reverseGeocodeUrl({ lat: 1, lng: 2 })).toBe(
      `${MAPBOX}/search/geocode/v6/reverse?longitude=2&latitude=1&limit=1` +
        `&access_token=${encodeURIComponent(MAPBOX_TOKEN)}`,
    );
  });
});

describe('reverseGeocode', () => {
  const HERE = { lat: 30.6231, lng: 76.9512 };
  const feature = (properties: unknown) => JSON.stringify({ features: [{ properties }] });

  function mockFetch(reply: { status: number; body?: string } | Error) {
    const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
      // Throwing in an async function rejects the promise, which is how fetch reports a lost
      // network.
      if (reply instanceof Error) throw reply;
      return new Response(reply.body ?? null, { status: reply.status });
    });
    // Each call installs a new mock, so the count of requests starts at zero for every row.
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  // The rows go through the answer layer by layer. Text is taken in the order full_address, name,
  // place_formatted, skipping what is empty or not a string, such as the name 7. Only the first
  // feature counts, even when a later one has a name. A 404 gives null although its body is
  // usable, and a body that cannot be parsed ends the same way as a lost network.
  it.each<[string, { status: number; body?: string } | Error, string | null]>([
    [
      'the full address',
      { status: 200, body: feature({ full_address: 'Main Bazar, Lorvane', name: 'Main Bazar' }) },
      'Main Bazar, Lorvane',
    ],
    [
      'the name beside an empty full address',
      { status: 200, body: feature({ full_address: '', name: 'Main Bazar' }) },
      'Main Bazar',
    ],
    [
      'the place when nothing else is there',
      { status: 200, body: feature({ name: 7, place_formatted: 'Lorvane, Haryana' }) },
      'Lorvane, Haryana',
    ],
    [
      'only the first feature',
      {
        status: 200,
        body: JSON.stringify({
          features: [{ properties: {} }, { properties: { name: 'Second' } }],
        }),
      },
      null,
    ],
    ['a 404', { status: 404, body: feature({ name: 'Main Bazar' }) }, null],
    ['a 500 without body', { status: 500 }, null],
    ['an empty features list', { status: 200, body: '{"features":[]}' }, null],
    ['no features', { status: 200, body: '{"type":"FeatureCollection"}' }, null],
    ['a feature without properties', { status: 200, body: '{"features":[null]}' }, null],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }, null],
    ['an empty body', { status: 200 }, null],
    ['a JSON null body', { status: 200, body: 'null' }, null],
    ['no network', new TypeError('Network request failed'), null],
  ])('gives %s', async (_n, reply, address) => {
    const fetchMock = mockFetch(reply);
    // A rejection would fail the row, even the one where fetch itself throws.
    await expect(reverseGeocode(HERE, 'tk')).resolves.toBe(address);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(reverseGeocodeUrl(HERE, 'tk'));
    // The token travels in the query, so the request needs no headers of its own.
    expect(init?.headers).toBeUndefined();
    expect(init?.method ?? 'GET').toBe('GET');
  });
});

describe('directionsUrl', () => {
  // Here the latitude comes first, the reverse of the Mapbox addresses. 1e21 is where String would
  // switch to an exponent, so it has to come out with all its digits, while 0.000001 is the
  // smallest result above zero that the rounding can give.
  it.each([
    [30.6231, 76.9512, 'api=1&destination=30.6231,76.9512&travelmode=driving'],
    [30.62310049, 77.0000001, 'api=1&destination=30.6231,77&travelmode=driving'],
    [-0.0000001, -12.5, 'api=1&destination=0,-12.5&travelmode=driving'],
    [1e-6, 1e21, 'api=1&destination=0.000001,1000000000000000000000&travelmode=driving'],
  ])('drives to %d, %d', (lat, lng, query) => {
    expect(directionsUrl(lat, lng)).toBe(`${BUILD.googleMapsBase}/maps/dir/?${query}`);
  });
});
