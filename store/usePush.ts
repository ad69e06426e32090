import { useEffect, useRef } from 'react';
import type { ApiClient } from '../kit';
import { orderIdOf, startPush } from '../kit/push';
import { APP_ID } from './keys';
import type { Route } from './types';

export { APP_ID };

type Options = {
  active: boolean;
  /** Identity of the session record: push handling restarts when it changes. */
  session: unknown;
  client: ApiClient;
  reloadOrders: () => Promise<void>;
  reloadProfile: () => Promise<void>;
  /** A message also sends what waits in the outbox. */
  onMessage?: () => void;
  setStack: (stack: Route[]) => void;
};

/** Registers for pushes while ready and signed in; a message refreshes, a tap opens its job. */
export function usePush({
  active,
  session,
  client,
  reloadOrders,
  reloadProfile,
  onMessage,
  setStack,
}: Options) {
  const latest = useRef({ reloadOrders, reloadProfile, onMessage, setStack });
  latest.current = { reloadOrders, reloadProfile, onMessage, setStack };

  useEffect(() => {
    if (!active) return;
    let cancelled = false;
    const refresh = () => {
      latest.current.reloadOrders();
      latest.current.reloadProfile();
      latest.current.onMessage?.();
    };
    let stop: (() => void) | null = null;
    startPush(client, APP_ID, {
      onForeground: () => {
        if (!cancelled) refresh();
      },
      // A start that was stopped meanwhile may still report the launching notification.
      onOpen: data => {
        if (cancelled) return;
        const orderId = orderIdOf(data);
        latest.current.setStack(
          orderId ? [{ name: 'jobs' }, { name: 'job', orderId }] : [{ name: 'jobs' }],
        );
        refresh();
      },
    }).then(
      given => {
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
