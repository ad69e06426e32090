// The made-up lay of the land around Lorvane that the stand-in's map service draws and names:
// its town, villages, roads and water, placed around the seeded shops and doors.

export type Place = { lat: number; lng: number };
/**
 * maps.ts keys AREA_COLORS by this type as a full Record, so a new kind will not compile until it
 * has a colour there.
 */
export type AreaKind = 'town' | 'village' | 'park' | 'water';
/**
 * The ring lists its corners in order round the edge without repeating the first at the end, since
 * the polygon filling joins the last corner back to the first.
 */
export type Area = { name: string; kind: AreaKind; ring: Place[] };
export type RoadKind = 'main' | 'road' | 'lane' | 'stream';
/**
 * Neighbouring points of `line` form one straight piece each. The nearest-street search reads the
 * first point unchecked, so a road needs at least one, and two before it has any length.
 */
export type Road = { name: string; kind: RoadKind; line: Place[] };
export type Locality = Place & { name: string };

export const TOWN = { name: 'Lorvane', district: 'Panchkula', region: 'Haryana', country: 'India' };
export const TOWN_CENTRE: Place = { lat: 30.6231, lng: 76.9512 };

/**
 * Latitude comes first here, while the map paths and the answers in maps.ts put longitude first.
 */
const at = (lat: number, lng: number): Place => ({ lat, lng });
/** A square of `half` degrees around a point, for a village's houses. */
const square = (centre: Place, half: number): Place[] => [
  at(centre.lat + half, centre.lng - half),
  at(centre.lat + half, centre.lng + half),
  at(centre.lat - half, centre.lng + half),
  at(centre.lat - half, centre.lng - half),
];

/** The seeded localities, where their houses stand. */
export const LOCALITIES: readonly Locality[] = [
  { name: 'Main Bazar', ...at(30.624, 76.95) },
  { name: 'Old Town', ...at(30.621, 76.9545) },
  { name: 'Bhoj Majri', ...at(30.616, 76.942) },
  { name: 'Kheri', ...at(30.63, 76.96) },
  { name: 'Rampur Siwal', ...at(30.6335, 76.9445) },
  { name: 'Tibbi', ...at(30.6115, 76.9615) },
  { name: 'Dhamala', ...at(30.639, 76.966) },
];
/**
 * The `!` hides a failed lookup: a name missing from LOCALITIES gives undefined, and `square` then
 * throws while this module loads.
 */
const locality = (name: string) => LOCALITIES.find(place => place.name === name)!;

/**
 * Drawn in this order, each area painting over the ones before it. Company Bagh lies inside the
 * town ring and the pond inside the Bhoj Majri square, so both must stay below those entries or
 * they would be covered. Main Bazar and Old Town get no square because they stand within the town
 * ring.
 */
export const AREAS: readonly Area[] = [
  {
    name: 'Lorvane town',
    kind: 'town',
    ring: [at(30.6268, 76.9462), at(30.6268, 76.9575), at(30.6192, 76.958), at(30.6192, 76.946)],
  },
  ...['Bhoj Majri', 'Kheri', 'Rampur Siwal', 'Tibbi', 'Dhamala'].map(name => ({
    name,
    kind: 'village' as const,
    ring: square(locality(name), 0.0022),
  })),
  {
    name: 'Gurdwara garden',
    kind: 'park',
    ring: [at(30.6296, 76.9578), at(30.6296, 76.9592), at(30.6285, 76.9592), at(30.6285, 76.9578)],
  },
  {
    name: 'Company Bagh',
    kind: 'park',
    ring: [at(30.6262, 76.9515), at(30.6262, 76.9548), at(30.6252, 76.9548), at(30.6252, 76.9515)],
  },
  {
    name: 'Bhoj Majri pond',
    kind: 'water',
    ring: [at(30.6168, 76.9428), at(30.6166, 76.9437), at(30.6159, 76.9438), at(30.6157, 76.943)],
  },
];

/**
 * Within each drawing pass a later line covers an earlier one, so the stream stands first and the
 * roads cross over it. Streams are drawn like roads but are left out when an address is looked up.
 * Roads that meet repeat the same point, as Lorvane Road and Station Road do at 30.6236, 76.9512.
 */
export const ROADS: readonly Road[] = [
  {
    name: 'Lorvane Nala',
    kind: 'stream',
    line: [at(30.645, 76.935), at(30.632, 76.9405), at(30.6185, 76.9365), at(30.603, 76.94)],
  },
  {
    name: 'Lorvane Road',
    kind: 'main',
    line: [
      at(30.6185, 76.93),
      at(30.6225, 76.944),
      at(30.6236, 76.9512),
      at(30.625, 76.96),
      at(30.627, 76.975),
    ],
  },
  {
    name: 'Station Road',
    kind: 'main',
    line: [
      at(30.608, 76.9505),
      at(30.616, 76.9508),
      at(30.6236, 76.9512),
      at(30.632, 76.952),
      at(30.642, 76.953),
    ],
  },
  {
    name: 'Kheri Road',
    kind: 'road',
    line: [at(30.625, 76.956), at(30.63, 76.96), at(30.639, 76.966), at(30.645, 76.972)],
  },
  {
    name: 'Bhoj Majri Road',
    kind: 'road',
    line: [at(30.6225, 76.944), at(30.616, 76.942), at(30.61, 76.938)],
  },
  {
    name: 'Rampur Siwal Road',
    kind: 'road',
    line: [at(30.624, 76.947), at(30.6335, 76.9445), at(30.642, 76.942)],
  },
  {
    name: 'Tibbi Road',
    kind: 'road',
    line: [at(30.6205, 76.9545), at(30.6115, 76.9615), at(30.605, 76.968)],
  },
  { name: 'Bazar Lane', kind: 'lane', line: [at(30.6244, 76.9478), at(30.6244, 76.953)] },
  { name: 'Kirana Gali', kind: 'lane', line: [at(30.6228, 76.949), at(30.6228, 76.953)] },
  {
    name: 'Old Town Gali',
    kind: 'lane',
    line: [at(30.6219, 76.9512), at(30.6219, 76.953), at(30.6207, 76.9562)],
  },
  { name: 'Tailor Gali', kind: 'lane', line: [at(30.6236, 76.9549), at(30.6195, 76.955)] },
];
