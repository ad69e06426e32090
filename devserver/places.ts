/*
 * Answers the public reads about places and app texts: the list of zones, one zone with its
 * localities, and the settings as a single key-to-value object. The handlers only read, and the
 * position column sets the order of zones and localities.
 */
import type { Hono } from 'hono';
import { refuse } from './http';
import type { Env, World } from './world';

type ZoneRow = {
  id: number;
  slug: string;
  name: string;
  status: string;
  district: string;
  state: string;
  summary: string;
  town_delivery_fee_paise: number;
  village_delivery_fee_paise: number;
};

export function placeRoutes(app: Hono<Env>, world: World) {
  const { db } = world;

  app.get('/v1/zones', c =>
    c.json(
      db.prepare('SELECT slug, name, status, district, state FROM zones ORDER BY position').all(),
    ),
  );

  app.get('/v1/zones/:slug', c => {
    const zone = db.prepare('SELECT * FROM zones WHERE slug = ?').get(c.req.param('slug')) as
      ZoneRow | undefined;
    if (!zone) throw refuse(404, 'There is no such zone.');
    const localities = (
      db
        .prepare(
          'SELECT id, name, kind, delivers FROM localities WHERE zone_id = ? ORDER BY position',
        )
        .all(zone.id) as { id: number; name: string; kind: string; delivers: number }[]
    ).map(place => ({ ...place, delivers: place.delivers === 1 }));
    // The numeric id was needed only to look up the localities. The rest of the row goes out as
    // stored, so a column added to zones also appears in this answer, even if ZoneRow does not
    // list it.
    const { id: _id, ...rest } = zone;
    return c.json({ ...rest, localities });
  });

  app.get('/v1/settings', c => {
    const rows = db.prepare('SELECT key, value FROM settings ORDER BY key').all() as {
      key: string;
      value: string;
    }[];
    return c.json({ values: Object.fromEntries(rows.map(row => [row.key, row.value])) });
  });
}
