import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

const isInFront = (state: unknown) => state !== 'background' && state !== 'inactive';

/** True unless the system reports the app in the background or inactive. */
export function useInFront(): boolean {
  const [inFront, setInFront] = useState(() => isInFront(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state =>
      setInFront(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return inFront;
}
