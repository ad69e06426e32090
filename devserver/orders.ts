/*
 * Reads orders from the database and shapes them for the JSON answers. The list reader and the
 * single-row reader share one joined SELECT, and toOrder then adds the items of a row and turns
 * its stored milliseconds into ISO times. The raw row can also be had without that step, for code
 * that must check the rider or the status before it changes an order.
 */
import type { DB } from './db';
import { isoLocal } from './time';

/**
 * One row of SELECT. The rider action needs assigned_at and rider_id, but toOrder does not pass
 * them on.
 */
type OrderRow = {
  id: number;
  status: string;
  payment_method: string;
  payment_status: string | null;
  total_paise: number;
  cash_collected_paise: number | null;
  shop_name: string;
  shop_phone: string | null;
  shop_locality_name: string;
  shop_lat: number | null;
  shop_lng: number | null;
  delivery_locality_name: string;
  drop_lat: number | null;
  drop_lng: number | null;
  landmark: string | null;
  customer_name: string | null;
  customer_phone: string | null;
  note: string | null;
  created_at: number;
  /** When the job was given to its rider; null for a job without one. */
  assigned_at: number | null;
  picked_up_at: number | null;
  delivered_at: number | null;
  cancel_reason: string | null;
  rider_id: number | null;
};

/**
 * The plain joins drop an order whose shop or either locality has no row; the LEFT JOIN keeps one
 * without a customer account, with customer_name null.
 */
const SELECT = `
  SELECT orders.*, shops.name AS shop_name, shops.phone AS shop_phone, shops.lat AS shop_lat,
    shops.lng AS shop_lng, shop_place.name AS shop_locality_name,
    drop_place.name AS delivery_locality_name, customers.name AS customer_name
  FROM orders
  JOIN shops ON shops.id = orders.shop_id
  JOIN localities AS shop_place ON shop_place.id = shops.locality_id
  JOIN localities AS drop_place ON drop_place.id = orders.delivery_locality_id
  LEFT JOIN users AS customers ON customers.id = orders.customer_id`;

const time = (ms: number | null) => (ms === null ? null : isoLocal(ms));

export type Order = ReturnType<typeof toOrder>;

function toOrder(db: DB, row: OrderRow) {
  const items = db
    .prepare('SELECT product_id, qty, name FROM order_items WHERE order_id = ? ORDER BY position')
    .all(row.id) as { product_id: number; qty: number; name: string }[];
  return {
    id: row.id,
    status: row.status,
    payment_method: row.payment_method,
    payment_status: row.payment_status,
    total_paise: row.total_paise,
    cash_collected_paise: row.cash_collected_paise,
    shop_name: row.shop_name,
    shop_phone: row.shop_phone,
    shop_locality_name: row.shop_locality_name,
    shop_lat: row.shop_lat,
    shop_lng: row.shop_lng,
    drop_lat: row.drop_lat,
    drop_lng: row.drop_lng,
    delivery_locality_name: row.delivery_locality_name,
    landmark: row.landmark,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone,
    items,
    note: row.note,
    created_at: isoLocal(row.created_at),
    picked_up_at: time(row.picked_up_at),
    delivered_at: time(row.delivered_at),
    cancel_reason: row.cancel_reason,
  };
}

/**
 * The condition goes into the SQL as text, so it must be fixed text with a ? for each value, as in
 * 'orders.rider_id = ?'; the values are bound from params.
 */
export function ordersWhere(db: DB, where: string, ...params: unknown[]): Order[] {
  const rows = db.prepare(`${SELECT} WHERE ${where} ORDER BY orders.id`).all(...params);
  return (rows as OrderRow[]).map(row => toOrder(db, row));
}

export function orderRow(db: DB, id: number): OrderRow | undefined {
  return db.prepare(`${SELECT} WHERE orders.id = ?`).get(id) as OrderRow | undefined;
}

export function orderById(db: DB, id: number): Order | undefined {
  const row = orderRow(db, id);
  return row && toOrder(db, row);
}

/**
 * Both spellings count as cash, and delivering such an order asks for the amount collected.
 */
export const isCash = (method: string) => method === 'cod' || method === 'cash';
