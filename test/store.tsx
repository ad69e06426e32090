import React, { type ReactNode } from 'react';
import { act, render, renderHook } from '@testing-library/react-native';
import { useRider } from '../store/context';
import { RiderProvider } from '../store/RiderProvider';
import { Shell } from '../app/Shell';
import type { RiderContext, Session } from '../store/types';
import { arjun } from './fixtures';

export function Wrapper({ children }: { children?: ReactNode }) {
  return <RiderProvider>{children}</RiderProvider>;
}

/** Renders the real store and waits for its start-up load. */
export async function renderStore() {
  const rendered = renderHook(() => useRider(), { wrapper: Wrapper });
  await settle();
  return rendered;
}

/** Lets pending promises (fetches, storage) settle inside act. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {});
  }
}

/** Renders the store and signs the rider in, letting the first fetches answer. */
export async function renderSignedIn(session: Session = arjun) {
  const rendered = await renderStore();
  act(() => rendered.result.current.signIn(session));
  await settle();
  return rendered;
}

/** Renders the whole app, shell and store, and signs the rider in; gives the store as it is now. */
export async function renderAppSignedIn(session: Session = arjun): Promise<() => RiderContext> {
  let store!: RiderContext;
  function Probe() {
    store = useRider();
    return null;
  }
  render(
    <RiderProvider>
      <Probe />
      <Shell />
    </RiderProvider>,
  );
  await settle();
  act(() => store.signIn(session));
  await settle();
  return () => store;
}

/** Moves fake time on and lets what it started settle. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
