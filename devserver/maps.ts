import type { Context, Hono } from 'hono';
import { PNG } from 'pngjs';
import {
  AREAS,
  LOCALITIES,
  ROADS,
  TOWN,
  TOWN_CENTRE,
  type AreaKind,
  type Place,
  type RoadKind,
} from './geography';
import type { Env } from './world';

// A stand-in of the map service's two paths that the app calls: a static picture with pins,
// drawn from geography.ts, and the address of a position. Both want the development token.

export const DEFAULT_MAP_TOKEN = 'pk.kestrova-dev';
export const MAX_EDGE = 1280;

type RGB = readonly [number, number, number];
type Pixel = { x: number; y: number };
type Pin = Place & { size: 's' | 'l'; color: RGB; icon: string | null };

const LAND: RGB = [0xef, 0xe9, 0xe1];
const AREA_COLORS: Record<AreaKind, RGB> = {
  town: [0xe3, 0xdc, 0xd2],
  village: [0xe8, 0xe0, 0xd4],
  park: [0xc8, 0xe6, 0xb8],
  water: [0xa9, 0xd3, 0xe4],
};
const CASING: RGB = [0xcf, 0xc6, 0xba];
const WHITE: RGB = [0xff, 0xff, 0xff];
/** Fill colour and width in points at zoom 16 of each kind of line. */
const ROAD_LOOK: Record<RoadKind, { color: RGB; width: number; casing: boolean }> = {
  stream: { color: AREA_COLORS.water, width: 3, casing: false },
  lane: { color: WHITE, width: 3, casing: true },
  road: { color: WHITE, width: 5, casing: true },
  main: { color: [0xfd, 0xf1, 0xcf], width: 7, casing: true },
};
const PIN_GREY: RGB = [0x7e, 0x7e, 0x7e];

/** Web Mercator in the 512-point world of zoom 0. */
export function worldPoint(place: Place): Pixel {
  // At a pole the formula below would divide by zero or take the logarithm of zero. The limit is
  // where the projected world becomes a square, with y running from 0 in the north to 512 in the
  // south; latitude 0, longitude 0 lands on 256, 256.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, place.lat));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((place.lng + 180) / 360) * 512,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 512,
  };
}

/**
 * An RGBA bitmap measured in device pixels, where pixel x spans x to x + 1 and is sampled at its
 * centre, x + 0.5. Call `fill` first: the other methods paint through `blend`, which leaves the
 * alpha byte as it is.
 */
class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  fill(color: RGB) {
    const { data } = this.png;
    for (let i = 0; i < data.length; i += 4) {
      data[i] = color[0];
      data[i + 1] = color[1];
      data[i + 2] = color[2];
      data[i + 3] = 255;
    }
  }

  /** Lays `color` over the pixel at the share `cover` (0–1). */
  blend(x: number, y: number, color: RGB, cover: number) {
    // Points off the canvas are dropped here, because an x past the right edge would otherwise
    // land in the next row. Both x and y must be whole numbers, as they form a byte index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || cover <= 0) return;
    const i = (y * this.width + x) * 4;
    const { data } = this.png;
    // Callers may pass more than 1: the middle of a thick line does. Uncapped, the old colour
    // would get a negative weight.
    const a = Math.min(1, cover);
    for (let k = 0; k < 3; k += 1) data[i + k] = Math.round(data[i + k]! * (1 - a) + color[k]! * a);
  }

  /** Fills a ring (even-odd), pixel by pixel centre. */
  polygon(points: Pixel[], color: RGB) {
    const ys = points.map(point => point.y);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y += 1) {
      const cy = y + 0.5;
      const crossings: number[] = [];
      points.forEach((a, index) => {
        const b = points[(index + 1) % points.length]!;
        // An edge counts only when its ends lie on different sides of the row's centre. A corner
        // exactly on that height is thus not counted twice, and level edges are skipped, which
        // also keeps the division from having a zero divisor.
        if (a.y <= cy !== b.y <= cy) crossings.push(a.x + ((cy - a.y) / (b.y - a.y)) * (b.x - a.x));
      });
      crossings.sort((p, q) => p - q);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        // Keeps the pixels whose centres lie between the two crossings: from 2.3 to 5.6 it paints
        // pixels 2 to 5, with centres 2.5 to 5.5.
        const from = Math.max(0, Math.ceil(crossings[k]! - 0.5));
        const to = Math.min(this.width - 1, Math.floor(crossings[k + 1]! - 0.5));
        for (let x = from; x <= to; x += 1) this.blend(x, y, color, 1);
      }
    }
  }

  /** Every pixel within `radius` of the segment, its edge smoothed over one pixel. */
  segment(a: Pixel, b: Pixel, radius: number, color: RGB) {
    // The extra pixel on each side leaves room for the smoothed edge, and the limits keep the
    // loops on the canvas however long the segment is.
    const left = Math.max(0, Math.floor(Math.min(a.x, b.x) - radius - 1));
    const right = Math.min(this.width - 1, Math.ceil(Math.max(a.x, b.x) + radius + 1));
    const top = Math.max(0, Math.floor(Math.min(a.y, b.y) - radius - 1));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(a.y, b.y) + radius + 1));
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length2 = dx * dx + dy * dy;
    // Each row is walked only across the band around the segment's line, which holds it.
    const band =
      Math.abs(dy) < 1e-9 ? Infinity : ((radius + 1) * Math.sqrt(length2)) / Math.abs(dy);
    for (let y = top; y <= bottom; y += 1) {
      // The x at which the segment's line passes this row's centre. For a nearly level line that
      // division is useless, so the band is infinite and only `left` and `right` bound the row.
      const middle = band === Infinity ? 0 : a.x + ((y + 0.5 - a.y) * dx) / dy;
      const from = Math.max(left, Math.floor(middle - band));
      const to = Math.min(right, Math.ceil(middle + band));
      for (let x = from; x <= to; x += 1) {
        const px = x + 0.5 - a.x;
        const py = y + 0.5 - a.y;
        // The share of the way from a to b that lies closest to this pixel. Holding it to 0–1
        // gives the line round ends, and a zero-length segment measures from its single point,
        // which is how `disc` gets a circle.
        const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / length2));
        const distance = Math.hypot(px - t * dx, py - t * dy);
        // With radius 3, a pixel 2.5 away is fully covered, one at 3 half covered and one at 3.5
        // not at all.
        this.blend(x, y, color, radius + 0.5 - distance);
      }
    }
  }

  disc(centre: Pixel, radius: number, color: RGB) {
    this.segment(centre, centre, radius, color);
  }
}

type View = { width: number; height: number; scale: number; zoom: number; centre: Pixel };

/** Draws the land, the areas, the roads and then the pins, in device pixels. */
export function drawMap(view: View, pins: Pin[]): Buffer {
  const canvas = new Canvas(view.width * view.scale, view.height * view.scale);
  // Device pixels per unit of the zoom 0 world, doubling with each zoom step: zoom 14 at scale 2
  // gives 16384 × 2 = 32768.
  const factor = 2 ** view.zoom * view.scale;
  const toPixel = (place: Place): Pixel => {
    const point = worldPoint(place);
    return {
      x: (point.x - view.centre.x) * factor + canvas.width / 2,
      y: (point.y - view.centre.y) * factor + canvas.height / 2,
    };
  };
  canvas.fill(LAND);
  AREAS.forEach(area => canvas.polygon(area.ring.map(toPixel), AREA_COLORS[area.kind]));
  // Lines grow and shrink with the zoom, never thinner than a hairline.
  const width = (points: number) => Math.max(0.75, points * 2 ** (view.zoom - 16)) * view.scale;
  // All casings go down before any fill. Drawn road by road instead, the casing of a later road
  // would cut across the fill of an earlier one at each crossing.
  const stroke = (pass: 'casing' | 'fill') =>
    ROADS.forEach(road => {
      const look = ROAD_LOOK[road.kind];
      if (pass === 'casing' && !look.casing) return;
      // The casing reaches one point past the fill on each side. A lane at zoom 16 and scale 1 has
      // a fill radius of 1.5 and a casing radius of 2.5.
      const radius = width(look.width) / 2 + (pass === 'casing' ? view.scale : 0);
      const line = road.line.map(toPixel);
      line
        .slice(1)
        .forEach((to, index) =>
          canvas.segment(line[index]!, to, radius, pass === 'casing' ? CASING : look.color),
        );
    });
  stroke('casing');
  stroke('fill');
  pins.forEach(pin => drawPin(canvas, toPixel(pin), pin, view.scale));
  // One filter (each byte less the one to its left) suits flat colours and is quick to write.
  return PNG.sync.write(canvas.png, { colorType: 6, filterType: 1 });
}

/** A drop-shaped marker whose point stands on the place, with a white ring and a white eye. */
function drawPin(canvas: Canvas, tip: Pixel, pin: Pin, scale: number) {
  const r = (pin.size === 'l' ? 10 : 7) * scale;
  const head = { x: tip.x, y: tip.y - 1.9 * r };
  const body = (grow: number) => [
    { x: head.x - 0.8 * r - grow, y: head.y + 0.55 * r },
    { x: head.x + 0.8 * r + grow, y: head.y + 0.55 * r },
    { x: tip.x, y: tip.y + grow },
  ];
  const ring = 1.5 * scale;
  canvas.disc(head, r + ring, WHITE);
  canvas.polygon(body(ring), WHITE);
  canvas.disc(head, r, pin.color);
  canvas.polygon(body(0), pin.color);
  const draw = pin.icon !== null && Object.hasOwn(ICONS, pin.icon) ? ICONS[pin.icon] : undefined;
  if (draw) draw(canvas, head, r, pin.color);
  else canvas.disc(head, 0.38 * r, WHITE);
}

/** A box from (x0, y0) to (x1, y1), in shares of the head's radius around its middle. */
const box = (head: Pixel, r: number, x0: number, y0: number, x1: number, y1: number) => [
  { x: head.x + x0 * r, y: head.y + y0 * r },
  { x: head.x + x1 * r, y: head.y + y0 * r },
  { x: head.x + x1 * r, y: head.y + y1 * r },
  { x: head.x + x0 * r, y: head.y + y1 * r },
];

type IconDrawing = (canvas: Canvas, head: Pixel, r: number, color: RGB) => void;

/**
 * The marker icons the kit asks for, drawn in white in the pin's head as the map service draws
 * its own, so that a pin is told by its shape and not by its colour alone; any other icon keeps
 * the plain white eye.
 */
const ICONS: Record<string, IconDrawing> = {
  // A house: a roof over a block with a door.
  home: (canvas, head, r, color) => {
    canvas.polygon(
      [
        { x: head.x - 0.66 * r, y: head.y - 0.04 * r },
        { x: head.x, y: head.y - 0.62 * r },
        { x: head.x + 0.66 * r, y: head.y - 0.04 * r },
      ],
      WHITE,
    );
    canvas.polygon(box(head, r, -0.46, -0.06, 0.46, 0.52), WHITE);
    canvas.polygon(box(head, r, -0.14, 0.14, 0.14, 0.52), color);
  },
  // A shop front: a flat awning over a wide window and a door.
  shop: (canvas, head, r, color) => {
    canvas.polygon(box(head, r, -0.62, -0.56, 0.62, -0.24), WHITE);
    canvas.polygon(box(head, r, -0.5, -0.14, 0.5, 0.52), WHITE);
    canvas.polygon(box(head, r, -0.38, -0.02, -0.02, 0.24), color);
    canvas.polygon(box(head, r, 0.12, 0.08, 0.36, 0.52), color);
  },
  // A bicycle: two wheels and a frame between them.
  bicycle: (canvas, head, r, color) => {
    const wheel = (dx: number) => ({ x: head.x + dx * r, y: head.y + 0.2 * r });
    const top = { x: head.x, y: head.y - 0.3 * r };
    [-0.36, 0.36].forEach(dx => {
      canvas.disc(wheel(dx), 0.3 * r, WHITE);
      canvas.disc(wheel(dx), 0.15 * r, color);
    });
    canvas.segment(wheel(-0.36), top, 0.08 * r, WHITE);
    canvas.segment(top, wheel(0.36), 0.08 * r, WHITE);
  },
};

const refuse = (c: Context<Env>, status: 401 | 404 | 422, message: string) =>
  c.json({ message }, status);

const NUMBER = /^-?\d+(\.\d+)?$/;
const MARKER =
  /^pin-([sl])(?:-([a-z0-9-]+))?(?:\+([0-9a-f]{3}|[0-9a-f]{6}))?\((-?[\d.]+),(-?[\d.]+)\)$/i;

function color(hex: string | undefined): RGB {
  if (!hex) return PIN_GREY;
  // Three digits are doubled, so "f00" becomes "ff0000" and then 255, 0, 0.
  const full = hex.length === 3 ? [...hex].map(digit => digit + digit).join('') : hex;
  return [0, 2, 4].map(at => parseInt(full.slice(at, at + 2), 16)) as unknown as RGB;
}

const validPlace = (lng: number, lat: number) =>
  Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 85.0511;

/** The pins of the overlay segment, or null when it holds anything else. */
function parsePins(segment: string): Pin[] | null {
  const pins: Pin[] = [];
  // Pins are joined by commas, and hold commas of their own between the parentheses.
  for (const marker of segment.match(/[^,(]+\([^)]*\)|[^,]+/g) ?? []) {
    const match = MARKER.exec(marker);
    if (!match) return null;
    const [, size, icon, hex, lng, lat] = match;
    if (!NUMBER.test(lng!) || !NUMBER.test(lat!) || !validPlace(Number(lng), Number(lat))) {
      return null;
    }
    pins.push({
      size: size as 's' | 'l',
      icon: icon?.toLowerCase() ?? null,
      color: color(hex),
      lng: Number(lng),
      lat: Number(lat),
    });
  }
  return pins;
}

/** The largest of the one to four numbers of `padding`, in points; 0 when not given. */
function padding(text: string | undefined): number | null {
  if (text === undefined) return 0;
  const parts = text.split(',').map(part => part.trim());
  if (parts.length > 4 || !parts.every(part => /^\d{1,4}$/.test(part))) return null;
  // One value serves all four sides, so "20,40" pads each side by 40. Malformed text gives null,
  // which the caller must tell apart from a padding of 0.
  return Math.max(...parts.map(Number));
}

/** The view that shows every pin inside the padding: the pins' middle at the zoom that fits. */
function fit(pins: Pin[], width: number, height: number, pad: number) {
  // Without pins there is no span to measure, so the town is shown instead.
  if (pins.length === 0) return { centre: worldPoint(TOWN_CENTRE), zoom: 14 };
  const points = pins.map(worldPoint);
  const xs = points.map(point => point.x);
  const ys = points.map(point => point.y);
  const spanX = Math.max(...xs) - Math.min(...xs);
  const spanY = Math.max(...ys) - Math.min(...ys);
  // Kept at 1 or more, since padding over half the edge would put zero or a negative number into
  // the logarithm.
  const room = (edge: number) => Math.max(1, edge - 2 * pad);
  // The tighter direction decides, within 0 to 17. A 400-point width with padding 50 leaves 300; a
  // span of 0.01 then gives log2(30000), about zoom 14.87. A single pin has no span and gets 17.
  const zoom = Math.max(
    0,
    Math.min(
      17,
      spanX > 0 ? Math.log2(room(width) / spanX) : 17,
      spanY > 0 ? Math.log2(room(height) / spanY) : 17,
    ),
  );
  return {
    centre: {
      x: (Math.max(...xs) + Math.min(...xs)) / 2,
      y: (Math.max(...ys) + Math.min(...ys)) / 2,
    },
    zoom,
  };
}

/** Metres between two places, flat over the few kilometres of a town. */
function metres(a: Place, b: Place) {
  // A degree of longitude shrinks with the cosine of the latitude: around Lorvane it is about 95.8
  // km, against 110.6 km for a degree of latitude.
  const dx = (b.lng - a.lng) * Math.cos((a.lat * Math.PI) / 180) * 111_320;
  const dy = (b.lat - a.lat) * 110_574;
  return Math.hypot(dx, dy);
}

/** The nearest point of a line to a place, and how far it is. */
function nearestOn(line: Place[], place: Place) {
  let best = { place: line[0]!, distance: Infinity };
  line.slice(1).forEach((to, index) => {
    const from = line[index]!;
    // Longitude differences are scaled so that both axes have the same length per unit; unscaled,
    // the nearest point would be placed wrongly on slanting roads. The point itself is
    // interpolated in plain degrees further down.
    const ax = (to.lng - from.lng) * Math.cos((place.lat * Math.PI) / 180);
    const ay = to.lat - from.lat;
    const px = (place.lng - from.lng) * Math.cos((place.lat * Math.PI) / 180);
    const py = place.lat - from.lat;
    const length2 = ax * ax + ay * ay;
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * ax + py * ay) / length2));
    const point = {
      lat: from.lat + t * (to.lat - from.lat),
      lng: from.lng + t * (to.lng - from.lng),
    };
    const distance = metres(place, point);
    if (distance < best.distance) best = { place: point, distance };
  });
  return best;
}

/** Places farther than this from the town have no address here. */
const COVERED_METRES = 8000;
const STREET_METRES = 250;

/** The one feature the stand-in knows at a place: the nearest street, else the locality. */
export function addressAt(place: Place) {
  // The route turns this null into an empty feature list with status 200, not an error.
  if (metres(TOWN_CENTRE, place) > COVERED_METRES) return null;
  const near = LOCALITIES.map(spot => ({ spot, distance: metres(spot, place) })).sort(
    (a, b) => a.distance - b.distance,
  )[0]!.spot;
  // Distance is taken to the nearest point anywhere along a road, not just to its listed points.
  const street = ROADS.filter(road => road.kind !== 'stream')
    .map(road => ({ road, ...nearestOn(road.line, place) }))
    .sort((a, b) => a.distance - b.distance)[0]!;
  // Away from a street this is already the full address, and `place_formatted` then cuts the
  // locality and its comma off the front because `name` holds it.
  const placeFormatted = `${near.name}, ${TOWN.name}, ${TOWN.district}, ${TOWN.region}, ${TOWN.country}`;
  const onStreet = street.distance <= STREET_METRES;
  const name = onStreet ? street.road.name : near.name;
  // The answer carries the point on the street, or the locality's own point, and not the position
  // asked for.
  const at = onStreet ? street.place : near;
  const coordinates = { longitude: round(at.lng), latitude: round(at.lat) };
  return {
    type: 'Feature',
    id: `kestrova.${onStreet ? 'street' : 'locality'}.${slug(name)}`,
    geometry: { type: 'Point', coordinates: [coordinates.longitude, coordinates.latitude] },
    properties: {
      mapbox_id: `kestrova.${slug(name)}`,
      feature_type: onStreet ? 'street' : 'locality',
      full_address: onStreet ? `${name}, ${placeFormatted}` : placeFormatted,
      name,
      name_preferred: name,
      place_formatted: onStreet ? placeFormatted : placeFormatted.slice(near.name.length + 2),
      coordinates,
      context: {
        ...(onStreet ? { street: { name } } : {}),
        locality: { name: near.name },
        place: { name: TOWN.name },
        district: { name: TOWN.district },
        region: { name: TOWN.region },
        country: { name: TOWN.country, country_code: 'IN' },
      },
    },
  };
}

/**
 * Six decimals of a degree are about 0.11 m of latitude.
 */
const round = (value: number) => Math.round(value * 1e6) / 1e6;
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export function mapRoutes(app: Hono<Env>, token: string) {
  const authorised = (c: Context<Env>) => {
    const given = c.req.query('access_token');
    if (given === undefined || given === '') return 'Not Authorized - No Token';
    return given === token ? null : 'Not Authorized - Invalid Token';
  };
  // A page of any origin may show the picture, as from the real service.
  const open = (c: Context<Env>) => {
    c.header('Cross-Origin-Resource-Policy', 'cross-origin');
    c.header('Access-Control-Allow-Origin', '*');
  };

  app.get('/styles/v1/:owner/:style/static/*', c => {
    // Set before the token check so that refusals carry the headers too, and a page of another
    // origin can read their message.
    open(c);
    const refused = authorised(c);
    if (refused) return refuse(c, 401, refused);
    const rest = decodeURIComponent(c.req.path.split('/static/')[1] ?? '').split('/');
    // Two parts are position and size; three put the pins in front, as in
    // pin-s+f00(76.95,30.62)/auto/400x300@2x.
    if (rest.length < 2 || rest.length > 3) {
      return refuse(c, 422, 'Give the pins (if any), the position and the size.');
    }
    const size = /^(\d{1,4})x(\d{1,4})(@2x)?$/.exec(rest[rest.length - 1]!);
    const width = Number(size?.[1]);
    const height = Number(size?.[2]);
    // When the size does not match, width and height are NaN and each comparison is false, so the
    // `!size` test is what refuses it.
    if (!size || width < 1 || height < 1 || width > MAX_EDGE || height > MAX_EDGE) {
      return refuse(c, 422, `The size must be {width}x{height}, each 1 to ${MAX_EDGE}.`);
    }
    const pins = rest.length === 3 ? parsePins(rest[0]!) : [];
    if (!pins) return refuse(c, 422, 'This map service draws pins only: pin-s or pin-l.');
    const position = rest[rest.length - 2]!;
    let view: { centre: Pixel; zoom: number };
    if (position === 'auto') {
      const pad = padding(c.req.query('padding'));
      if (pad === null) return refuse(c, 422, 'The padding must be one to four whole numbers.');
      view = fit(pins, width, height, pad);
    } else {
      const numbers = position.split(',');
      // Fourth and fifth numbers must be well formed but do not affect the picture. With fewer
      // than three, `zoom` is undefined despite the cast, and the length test below refuses the
      // position.
      const [lng, lat, zoom] = numbers.map(Number) as [number, number, number];
      if (
        numbers.length < 3 ||
        numbers.length > 5 ||
        !numbers.every(text => NUMBER.test(text)) ||
        !validPlace(lng, lat) ||
        zoom < 0 ||
        zoom > 22
      ) {
        return refuse(c, 422, 'The position must be {lng},{lat},{zoom} or auto.');
      }
      view = { centre: worldPoint({ lng, lat }), zoom };
    }
    const png = drawMap({ width, height, scale: size[3] ? 2 : 1, ...view }, pins);
    c.header('Content-Type', 'image/png');
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(new Uint8Array(png));
  });

  app.get('/search/geocode/v6/reverse', c => {
    open(c);
    const refused = authorised(c);
    if (refused) return refuse(c, 401, refused);
    // A missing coordinate becomes an empty text, which fails NUMBER and is refused instead of
    // being read as 0.
    const lng = c.req.query('longitude') ?? '';
    const lat = c.req.query('latitude') ?? '';
    const limit = c.req.query('limit') ?? '1';
    if (!NUMBER.test(lng) || !NUMBER.test(lat) || !validPlace(Number(lng), Number(lat))) {
      return refuse(c, 422, 'Give longitude and latitude as numbers on the globe.');
    }
    // The limit is only checked: at most one feature is returned whatever it says.
    if (!/^\d{1,2}$/.test(limit) || Number(limit) < 1 || Number(limit) > 10) {
      return refuse(c, 422, 'The limit must be 1 to 10.');
    }
    const feature = addressAt({ lng: Number(lng), lat: Number(lat) });
    return c.json({
      type: 'FeatureCollection',
      features: feature ? [feature] : [],
      attribution: 'Made-up places of the Kestrova stand-in.',
    });
  });
}
