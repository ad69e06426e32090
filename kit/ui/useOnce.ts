import { useCallback, useLayoutEffect, useRef } from 'react';

function isTask(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Guards a handler against repeated presses: while the task a press started is still running,
 * further presses do nothing. The returned function never changes and calls the latest handler.
 */
export function useOnce(handler: (() => unknown) | undefined): () => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const running = useRef(false);
  return useCallback(() => {
    const current = latest.current;
    if (running.current || !current) {
      return;
    }
    const result = current();
    if (isTask(result)) {
      running.current = true;
      const release = () => {
        running.current = false;
      };
      result.then(release, release);
    }
  }, []);
}
