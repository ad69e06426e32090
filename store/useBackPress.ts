import { useEffect, useRef } from 'react';
import { onBackPress } from './backButton';

/**
 * While `enabled`, the system back button asks `handler` before anything installed earlier
 * (the store's stack handling among them). The handler returns true when it took the press.
 */
export function useBackPress(enabled: boolean, handler: () => boolean) {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    return onBackPress(() => latest.current());
  }, [enabled]);
}
