// The job record the store keeps and the one classification the tab bar needs; the screens'
// helpers build on it in screens/order.ts.

/** One line of the goods in the bag. */
export type OrderItem = {
  product_id: number | string;
  qty: number;
  name: string;
};

/** A delivery job as the server sends it; a missing field may also come as null. */
export type Order = {
  id: number;
  status: string;
  payment_method: string;
  payment_status?: string | null;
  total_paise: number;
  cash_collected_paise?: number | null;
  shop_name: string;
  shop_phone?: string | null;
  shop_locality_name?: string | null;
  shop_lat?: number | null;
  shop_lng?: number | null;
  drop_lat?: number | null;
  drop_lng?: number | null;
  delivery_locality_name: string;
  landmark?: string | null;
  customer_phone?: string | null;
  items: OrderItem[];
  note?: string | null;
  created_at: string;
  delivered_at?: string | null;
  cancel_reason?: string | null;
};

/** The statuses of a job still on the road, in the order the rider meets them. */
export const ACTIVE = ['rider_assigned', 'picked_up'] as const;

export function isActive(order: Order): boolean {
  return (ACTIVE as readonly string[]).includes(order.status);
}
