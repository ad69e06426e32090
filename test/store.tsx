import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { useRider } from '../app/context';
import { RiderProvider } from '../app/RiderProvider';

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
