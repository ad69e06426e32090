/*
 * Supplies ready-made sessions, and builders for profiles and orders whose defaults a test
 * overrides where it matters.
 */
import type { RiderProfile, Session } from '../store/types';
import type { Order } from '../screens/order';

export const arjun: Session = {
  token: 'tok-arjun',
  user: { name: 'Arjun Singh', phone: '9876500001', email: 'arjun@example.com', role: 'rider' },
};

export const meera: Session = {
  token: 'tok-meera',
  user: { name: 'Meera Rani', phone: '9876500002', email: '', role: 'rider' },
};

export function profileOf(status: string, online = false): RiderProfile {
  return {
    status,
    online,
    note: '',
    name: 'Arjun Singh',
    vehicle_number: 'HR03AB1234',
    licence_number: 'HR0320190001234',
  };
}

/**
 * `extra` is spread last, so it beats even the arguments: `orderOf(7, 'delivered', { id: 8 })` has
 * id 8. Each call builds a new `items` array, so changing one order leaves others alone.
 */
export function orderOf(id: number, status = 'rider_assigned', extra: Partial<Order> = {}): Order {
  return {
    id,
    status,
    payment_method: 'cod',
    total_paise: 25000,
    shop_name: 'Sharma Kirana',
    delivery_locality_name: 'Main Bazar',
    items: [{ product_id: 1, qty: 2, name: 'Atta 5 kg' }],
    created_at: '2026-12-23T09:00:00+05:30',
    ...extra,
  };
}
