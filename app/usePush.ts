/*
 * Ties a push registration to the life of an effect: it starts when the hook is active and stops
 * on cleanup, which also runs when the session or client changes. Handlers reach the caller's
 * functions through a ref, so new functions cause no new registration.
 */
import { useEffect, useRef } from 'react';
import type { ApiClient } from '../kit';
import { orderIdOf, startPush } from '../kit/push';
import type { Route } from './types';

export const APP_ID = 'rider';

type Options = {
  active: boolean;
  /** Identity of the session record: push handling restarts when it changes. */
  session: unknown;
  client: ApiClient;
  reloadOrders: () => Promise<void>;
  reloadProfile: () => Promise<void>;
  setStack: (stack: Route[]) => void;
};

/** Registers for pushes while ready and signed in; a message refreshes, a tap opens its job. */
export function usePush({
  active,
  session,
  client,
  reloadOrders,
  reloadProfile,
  setStack,
}: Options) {
  const latest = useRef({ reloadOrders, reloadProfile, setStack });
  latest.current = { reloadOrders, reloadProfile, setStack };

  useEffect(() => {
    if (!active) return;
    const refresh = () => {
      latest.current.reloadOrders();
      latest.current.reloadProfile();
    };
    let cancelled = false;
    let stop: (() => void) | null = null;
    startPush(client, APP_ID, {
      onForeground: refresh,
      onOpen: data => {
        const orderId = orderIdOf(data);
        // Jobs lies under the opened job; without an order id the list opens alone.
        latest.current.setStack(
          orderId ? [{ name: 'jobs' }, { name: 'job', orderId }] : [{ name: 'jobs' }],
        );
        refresh();
      },
    }).then(
      given => {
        // Cleanup can run before startPush resolves; the stop function is then called on arrival,
        // or the old registration would stay live.
        if (cancelled) given();
        else stop = given;
      },
      () => {},
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [active, session, client]);
}
