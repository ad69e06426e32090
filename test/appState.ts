import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/** Captures the app-state listeners so a test can move the app to and from the front. */
export function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    async moveTo(state: AppStateStatus) {
      await act(async () => {
        for (const listener of [...listeners]) listener(state);
      });
    },
  };
}
