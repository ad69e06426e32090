/*
 * Sends the position at once and then on an interval while `wanted` and `inFront` both hold, and
 * reports the latest outcome as one state. The effect settles permission first, and its cleanup
 * sets a flag that every await checks afterwards, so an ended run no longer writes state.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, isUnauthorised, type ApiClient } from '../kit';
import {
  askLocationPermission,
  hasLocationPermission,
  LocationError,
  positionNow,
} from '../kit/location';
import type { SharingState } from './types';

export const LOCATION_MS = 60000;

type Options = {
  /** Signed in and the profile says online. */
  wanted: boolean;
  inFront: boolean;
  client: ApiClient;
  handleError: (failure: unknown) => string;
};

/** Sends the phone's position to the desk once a minute while online and in front. */
export function useSharing({ wanted, inFront, client, handleError }: Options): SharingState {
  const [sharing, setSharing] = useState<SharingState>('off');
  // Outlives effect runs: after a refusal, coming back to the front calls `hasLocationPermission`
  // instead of asking again, until `wanted` turns false.
  const refusedOnce = useRef(false);
  const handleErrorRef = useRef(handleError);
  // Read through a ref so that a new `handleError` does not restart the effect and its timer.
  handleErrorRef.current = handleError;

  useEffect(() => {
    if (!wanted) refusedOnce.current = false;
    if (!wanted || !inFront) {
      setSharing('off');
      return;
    }
    let cancelled = false;
    let timer: ReturnType<typeof setInterval> | undefined;

    const send = async () => {
      try {
        const { lat, lng } = await positionNow();
        if (cancelled) return;
        await client.setRiderLocation(lat, lng);
        if (!cancelled) setSharing('on');
      } catch (failure) {
        if (cancelled) return;
        // The 409 test must precede the general `ApiError` branch, which would report it as
        // 'refused'.
        if (failure instanceof LocationError && failure.denied) setSharing('denied');
        else if (failure instanceof ApiError && failure.status === 409) setSharing('off');
        else if (isUnauthorised(failure)) handleErrorRef.current(failure);
        else if (failure instanceof ApiError)
          setSharing(failure.status === 0 ? 'unreachable' : 'refused');
        else setSharing('error');
      }
    };

    setSharing('starting');
    (async () => {
      const granted = await (refusedOnce.current
        ? hasLocationPermission()
        : askLocationPermission());
      // A cleanup that ran during the permission wait found no timer to clear, so none may start
      // now.
      if (cancelled) return;
      if (!granted) {
        refusedOnce.current = true;
        setSharing('denied');
        return;
      }
      send();
      timer = setInterval(send, LOCATION_MS);
    })();

    return () => {
      cancelled = true;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [wanted, inFront, client]);

  return sharing;
}
