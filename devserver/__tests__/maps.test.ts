/** @jest-environment node */
import { PNG } from 'pngjs';
import { BUILD } from '../../kit/config';
import type { MapPin } from '../../kit/maps/geometry';
import { reverseGeocode, staticMapUrl, type StaticMapOptions } from '../../kit/maps/urls';
import { startStandIn, type StandIn } from './harness';

const TOKEN = 'pk.kestrova-dev';
/**
 * The door lies 0.0066 degrees north and 0.0094 east of the shop, with the rider between them on
 * both axes. The checks on left, right, above and below rest on this order.
 */
const SHOP: MapPin = { kind: 'shop', lat: 30.6236, lng: 76.9507 };
const DOOR: MapPin = { kind: 'door', lat: 30.6302, lng: 76.9601 };
const RIDER: MapPin = { kind: 'rider', lat: 30.625, lng: 76.953 };
/**
 * Red, green and blue of the kit's pins for shop, door and rider. They are matched exactly, so a
 * new pin colour in the kit has to be entered here too.
 */
const BROWN = [0x91, 0x66, 0x4d];
const ORANGE = [0xe7, 0x5d, 0x32];
const BLUE = [0x1d, 0x4e, 0xd8];

let s: StandIn;
beforeEach(async () => {
  s = await startStandIn();
});
afterEach(() => s.close());

/** The kit's address of a picture, sent to the stand-in in place of the map service. */
const kitPath = (options: StaticMapOptions) =>
  staticMapUrl({ token: TOKEN, ...options }).slice(BUILD.mapboxApiBase.replace(/\/+$/, '').length);

async function picture(path: string, headers: Record<string, string> = {}) {
  // Status and type are checked before decoding, so a refused picture fails with its status and
  // not with an obscure PNG error.
  const response = await fetch(s.url + path, { headers });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  return { png: PNG.sync.read(Buffer.from(await response.arrayBuffer())), response };
}

/**
 * Pixels lie row by row with four bytes each, and alpha is left out. In a picture 600 wide, (300,
 * 165) starts at byte (165 × 600 + 300) × 4 = 397200.
 */
const pixel = (png: PNG, x: number, y: number) =>
  [0, 1, 2].map(k => png.data[(y * png.width + x) * 4 + k]);

/** The middle of every pixel of exactly that colour, and how many there are. */
function spot(png: PNG, [r, g, b]: number[]) {
  // Blended pixels at the rim of a pin do not match and are not counted. If nothing matches, x and
  // y become 0 / 0 = NaN, which fails every comparison made with them.
  let [sx, sy, n] = [0, 0, 0];
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i] === r && png.data[i + 1] === g && png.data[i + 2] === b) {
      sx += (i / 4) % png.width;
      sy += Math.floor(i / 4 / png.width);
      n += 1;
    }
  }
  return { x: sx / n, y: sy / n, n };
}

describe('the static picture, at the paths the kit builds', () => {
  test('one pin: the picture is centred on it at twice the size, its point on the place', async () => {
    const { png } = await picture(kitPath({ width: 300, height: 170, pins: [SHOP] }));
    expect([png.width, png.height]).toEqual([600, 340]);
    const shop = spot(png, BROWN);
    expect(shop.n).toBeGreaterThan(500);
    expect(Math.abs(shop.x - 300)).toBeLessThan(2);
    // The marker stands above its point, which is the middle of the picture.
    expect(shop.y).toBeGreaterThan(170 - 60);
    expect(shop.y).toBeLessThan(170);
    // At double size the place is at (300, 170). Brown 5 pixels above it and none 6 below shows
    // that the tip ends there.
    expect(pixel(png, 300, 165)).toEqual(BROWN);
    expect(pixel(png, 300, 176)).not.toEqual(BROWN);
  });

  test('shop, door and rider fitted in: each where it lies from the others', async () => {
    const { png } = await picture(kitPath({ width: 360, height: 190, pins: [SHOP, DOOR, RIDER] }));
    const [shop, door, rider] = [spot(png, BROWN), spot(png, ORANGE), spot(png, BLUE)];
    [shop, door, rider].forEach(found => expect(found.n).toBeGreaterThan(100));
    // The door lies north-east of the shop, the rider between them.
    expect(door.x).toBeGreaterThan(rider.x);
    expect(rider.x).toBeGreaterThan(shop.x);
    // Picture rows count downwards, so further north means a smaller y.
    expect(door.y).toBeLessThan(shop.y);
    // The padding of 48 points keeps both ends off the edges.
    expect(shop.x).toBeGreaterThan(48 * 2 - 30);
    // At double size the padding is 96 of 720 pixels. With 30 pixels of tolerance, the shop must
    // lie right of 66 and the door left of 654.
    expect(door.x).toBeLessThan(360 * 2 - 48 * 2 + 30);
  });

  test.each([
    [
      'the crossing of Lorvane Road and Station Road',
      { lat: 30.6236, lng: 76.9512 },
      [0xfd, 0xf1, 0xcf],
    ],
    ['Company Bagh', { lat: 30.6257, lng: 76.95315 }, [0xc8, 0xe6, 0xb8]],
    ['the pond of Bhoj Majri', { lat: 30.61625, lng: 76.9433 }, [0xa9, 0xd3, 0xe4]],
    ['the fields east of Tibbi', { lat: 30.6, lng: 76.99 }, [0xef, 0xe9, 0xe1]],
  ])('its own places: %s is drawn where it lies', async (_case, center, color) => {
    // Without pins nothing covers the middle, so pixel (100, 80) of the 200 × 160 picture shows
    // the map's own colour at that position.
    const { png } = await picture(kitPath({ width: 100, height: 80, center }));
    expect(pixel(png, 100, 80)).toEqual(color);
  });

  test('each pin carries its icon, so that pins of one colour are still told apart', async () => {
    // One pin in the middle of 100 × 100 points: its head's middle is 38 pixels above the point.
    const head = async (marker: string) => {
      // Colour, position and zoom stay the same for every marker, so a difference between two
      // results can come from the icon alone.
      const { png } = await picture(
        `/styles/v1/mapbox/streets-v12/static/${marker}+91664d(76.9507,30.6236)/76.9507,30.6236,16/100x100@2x?access_token=${TOKEN}`,
      );
      // The coordinates of the pure white pixels in a 33 × 33 window around the head's middle,
      // (100, 62), serve as a fingerprint: two icons are equal when these strings are.
      const white: string[] = [];
      for (let y = 62 - 16; y <= 62 + 16; y++) {
        for (let x = 100 - 16; x <= 100 + 16; x++) {
          if (pixel(png, x, y).every(value => value === 0xff)) white.push(`${x},${y}`);
        }
      }
      return white.join(' ');
    };
    const drawn = await Promise.all(
      ['pin-l-shop', 'pin-l-home', 'pin-l-bicycle', 'pin-l', 'pin-l-constructor'].map(head),
    );
    const [shop, home, bicycle, plain, unknown] = drawn;
    expect(new Set([shop, home, bicycle, plain]).size).toBe(4);
    // An icon the stand-in does not know keeps the plain white eye.
    expect(unknown).toBe(plain);
  });

  test('a size without @2x is drawn at that size, and the edges are kept', async () => {
    const path = (size: string) =>
      `/styles/v1/mapbox/streets-v12/static/76.9512,30.6231,15/${size}?access_token=${TOKEN}`;
    const { png } = await picture(path('300x170'));
    expect([png.width, png.height]).toEqual([300, 170]);
    // 1280 and 1 are the outermost sizes accepted; the loop below tries 0 and 1281 just beyond
    // them, then a size without a height and an unsupported scale.
    expect((await picture(path('1280x1'))).png.width).toBe(1280);
    for (const size of ['0x170', '1281x10', '300', '300x170@3x']) {
      expect((await fetch(s.url + path(size))).status).toBe(422);
    }
  });

  test.each([
    ['a path overlay', 'path-5+f44(76.95,30.62)/auto/300x170'],
    ['a pin off the globe', 'pin-s+f00(76.95,91)/auto/300x170'],
    ['a box for the position', '[76.9,30.6,77,30.7]/300x170'],
    ['a zoom past 22', '76.95,30.62,23/300x170'],
    ['a position without zoom', '76.95,30.62/300x170'],
    ['too many parts', 'pin-s(76.95,30.62)/76.95,30.62,15/300x170/extra'],
  ])('%s is refused with 422', async (_case, rest) => {
    // The valid token is sent along, so the refusal has to come from the path and not from a 401.
    const response = await fetch(
      `${s.url}/styles/v1/mapbox/streets-v12/static/${rest}?access_token=${TOKEN}`,
    );
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  test('a page on another origin may show it', async () => {
    const { response } = await picture(kitPath({ width: 50, height: 50, pins: [DOOR] }), {
      Origin: 'http://192.168.1.5:5173',
    });
    // The resource policy decides whether another origin may embed the picture, the header below
    // whether its scripts may read it. Node's fetch enforces neither, so the headers themselves
    // are compared.
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the token', () => {
  // One address for each service: picture and lookup. The token is compared with undefined, not
  // tested for truth, so the empty token of the first case is really passed on.
  const paths = (token?: string) => [
    kitPath({ width: 50, height: 50, pins: [SHOP], ...(token === undefined ? {} : { token }) }),
    `/search/geocode/v6/reverse?longitude=76.95&latitude=30.62&limit=1${
      token === undefined ? '' : `&access_token=${encodeURIComponent(token)}`
    }`,
  ];

  test.each([
    ['no token', '', 'Not Authorized - No Token'],
    ['another token', 'pk.somebody-else', 'Not Authorized - Invalid Token'],
  ])('%s gets 401 on both paths', async (_case, token, message) => {
    for (const path of paths(token)) {
      const response = await fetch(s.url + path);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message });
    }
  });

  test('KESTROVA_MAP_TOKEN names the one token taken', async () => {
    const own = await startStandIn({ mapToken: 'pk.my-own' });
    const status = async (path: string) => (await fetch(own.url + path)).status;
    expect(await Promise.all(paths(TOKEN).map(status))).toEqual([401, 401]);
    expect(await Promise.all(paths('pk.my-own').map(status))).toEqual([200, 200]);
    await own.close();
  });
});

describe('the address of a position', () => {
  /** The kit's own lookup, sent to the stand-in in place of the map service. */
  async function lookUp(position: { lat: number; lng: number }, token = TOKEN) {
    // Kept before the spy is set: calling globalThis.fetch inside the mock would call the mock
    // again without end.
    const real = globalThis.fetch;
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        real(String(input).replace(BUILD.mapboxApiBase.replace(/\/+$/, ''), s.url), init),
      );
    try {
      // The await keeps the mock in place until the lookup has finished; a bare return would run
      // the finally block while it was still under way.
      return await reverseGeocode(position, token);
    } finally {
      spy.mockRestore();
    }
  }

  test.each([
    ['at the shop', 'Lorvane Road, Main Bazar, Lorvane, Panchkula, Haryana, India', SHOP],
    ['at a door in Kheri', 'Kheri Road, Kheri, Lorvane, Panchkula, Haryana, India', DOOR],
    [
      'in the fields, far from a road',
      'Tibbi, Lorvane, Panchkula, Haryana, India',
      { lat: 30.6, lng: 76.99 },
    ],
    ['far from Lorvane', null, { lat: 28.6139, lng: 77.209 }],
  ])('%s the kit reads %j', async (_case, address, position) => {
    expect(await lookUp(position)).toBe(address);
  });

  test('the kit reads nothing with a wrong token', async () => {
    // A 401 reaches the kit's caller as null, the same answer as for a place without an address,
    // and not as an exception.
    expect(await lookUp(SHOP, 'pk.wrong')).toBeNull();
  });

  test('the answer has the shape of the service: a feature with its point and names', async () => {
    const response = await fetch(
      `${s.url}/search/geocode/v6/reverse?longitude=76.9507&latitude=30.6236&limit=1&access_token=${TOKEN}`,
    );
    const body = (await response.json()) as {
      features: { geometry: { coordinates: number[] } }[];
    };
    expect(body).toMatchObject({ type: 'FeatureCollection' });
    expect(body.features).toHaveLength(1);
    const [feature] = body.features;
    expect(feature).toMatchObject({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [expect.any(Number), expect.any(Number)] },
      properties: {
        feature_type: 'street',
        name: 'Lorvane Road',
        place_formatted: 'Main Bazar, Lorvane, Panchkula, Haryana, India',
        context: { locality: { name: 'Main Bazar' }, country: { country_code: 'IN' } },
      },
    });
    // GeoJSON puts longitude first. The point may differ from the one asked for, since it belongs
    // to the street found, but by less than 0.001 degrees, roughly 100 metres here.
    const [lng, lat] = feature!.geometry.coordinates as [number, number];
    expect(Math.abs(lng - 76.9507)).toBeLessThan(0.001);
    expect(Math.abs(lat - 30.6236)).toBeLessThan(0.001);
  });

  // In order: a longitude that is no number, a latitude past 90, a missing latitude and a limit
  // below 1.
  test.each([
    ['longitude=east&latitude=30.62'],
    ['longitude=76.95&latitude=95'],
    ['longitude=76.95'],
    ['longitude=76.95&latitude=30.62&limit=0'],
  ])('the query %s is refused with 422', async query => {
    const response = await fetch(
      `${s.url}/search/geocode/v6/reverse?${query}&access_token=${TOKEN}`,
    );
    expect(response.status).toBe(422);
  });
});
