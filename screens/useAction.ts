import { useCallback, useRef, useState } from 'react';
import { useRider } from '../store/context';

/**
 * The busy / message pattern of a rider action. `run` does nothing while an earlier run is still
 * under way; otherwise it turns busy on, clears the message, awaits the task and puts the store's
 * text for a failure in `message`. Busy goes off in every case. Input checks come before `run`
 * and put their refusal in the message with `setMessage`.
 */
export function useAction() {
  const { handleError } = useRider();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const running = useRef(false);
  const handleErrorRef = useRef(handleError);
  handleErrorRef.current = handleError;

  const run = useCallback(async (task: () => Promise<unknown>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setMessage('');
    try {
      await task();
      return true;
    } catch (failure) {
      setMessage(handleErrorRef.current(failure));
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy, message, setMessage };
}
