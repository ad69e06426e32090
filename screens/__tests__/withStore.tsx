import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { useRider } from '../../store/context';
import { RiderProvider } from '../../store/RiderProvider';
import { keyValue } from '../../store/storage/keyValue';
import { secureStore } from '../../store/storage/secureStore';
import type { RiderContext, Session } from '../../store/types';
import type { FakeStore } from '../../test/fakes/storage';
import { arjun } from '../../test/fixtures';
import { settle } from '../../test/store';

/**
 * Draws a screen inside the real store, signed in, with the first fetches answered. As in the
 * shell, the screen shows only while there is a session and a profile. The test file mocks the
 * storage, push and location seams, and puts a fake server behind fetch.
 */
export async function renderWithStore(screen: ReactElement, session: Session = arjun) {
  // Each test starts on a fresh phone: no session or address left by the one before.
  (keyValue as FakeStore).data.clear();
  (secureStore as FakeStore).data.clear();
  let current!: RiderContext;
  function Gate() {
    current = useRider();
    return current.session && current.profile ? screen : null;
  }
  const rendered = render(
    <RiderProvider>
      <Gate />
    </RiderProvider>,
  );
  await settle();
  act(() => current.signIn(session));
  await settle();
  return { ...rendered, store: () => current };
}
