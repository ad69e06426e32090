import { useEffect, useRef } from 'react';
import { useRider } from '../app/context';

/**
 * Asks for the job list once when a screen shows without one: the refresh loop fetches jobs only
 * for approved riders, and a notification can open a job before the first list.
 */
export function useListOnce(): void {
  const { orders, reloadOrders } = useRider();
  const asked = useRef(false);
  useEffect(() => {
    if (orders === null && !asked.current) {
      asked.current = true;
      reloadOrders();
    }
  }, [orders, reloadOrders]);
}
