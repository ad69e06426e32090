import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { RiderStore } from './context';
import { errorText } from './handleError';
import { useSettings } from './useSettings';
import { useStack } from './useStack';
import type { Order } from '../screens/order';
import type { RiderContext, RiderProfile, SharingState } from './types';

/** The rider store: one record of the app's long-lived state, made of small hooks. */
export function RiderProvider({ children }: { children?: ReactNode }) {
  const [, setSeen] = useState<number[]>([]);
  const settings = useSettings(setSeen);
  const stack = useStack();
  const [profile, setProfile] = useState<RiderProfile | null>(null);
  const [orders] = useState<Order[] | null>(null);
  const sharing: SharingState = 'off';

  const { endSession, signIn: startSession } = settings;
  const { resetStack } = stack;

  const signOut = useCallback(() => {
    endSession();
    setProfile(null);
    resetStack();
  }, [endSession, resetStack]);

  const signIn = useCallback<RiderContext['signIn']>(
    next => {
      startSession(next);
      resetStack();
    },
    [startSession, resetStack],
  );

  const handleError = useCallback((failure: unknown) => errorText(failure, signOut), [signOut]);

  const noop = useCallback(() => {}, []);
  const noopAsync = useCallback(async () => {}, []);

  const value = useMemo<RiderContext>(
    () => ({
      ready: settings.ready,
      client: settings.client,
      apiBase: settings.apiBase,
      setApiBase: settings.setApiBase,
      session: settings.session,
      signIn,
      updateUser: settings.updateUser,
      signOut,
      profile,
      setProfile,
      reloadProfile: noopAsync,
      orders,
      ordersError: '',
      reloadOrders: noopAsync,
      replaceOrder: noop,
      markSeen: noop,
      route: stack.route,
      tab: stack.tab,
      canGoBack: stack.canGoBack,
      push: stack.push,
      back: stack.back,
      openTab: stack.openTab,
      handleError,
      sharing,
    }),
    [settings, signIn, signOut, profile, orders, stack, handleError, sharing, noop, noopAsync],
  );

  return <RiderStore.Provider value={value}>{children}</RiderStore.Provider>;
}
