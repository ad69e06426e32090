import { useEffect, useRef } from 'react';
import { useRider } from '../store/context';

// The asks still under way, by the operation of the session they were made in: a screen that
// shows while another screen's ask is on its way does not ask again.
const underWay = new WeakSet<() => Promise<void>>();

/**
 * Asks for the job list once when a screen shows without one: the refresh loop fetches jobs only
 * for approved riders, and a notification can open a job before the first list.
 */
export function useListOnce(wanted = true): void {
  const { orders, reloadOrders } = useRider();
  const asked = useRef(false);
  useEffect(() => {
    if (!wanted || orders !== null || asked.current || underWay.has(reloadOrders)) return;
    asked.current = true;
    underWay.add(reloadOrders);
    reloadOrders().finally(() => underWay.delete(reloadOrders));
  }, [wanted, orders, reloadOrders]);
}
