import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Milliseconds from `now` to the next local midnight. */
export function untilMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * Draws the screen again at the phone's local midnight and whenever the app comes back to the
 * front, so that what depends on the day moves on even when the store publishes nothing new: a
 * refresh with the same answer changes nothing, and timers sleep while the app is away.
 */
export function useDayChange(): void {
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    // Read afresh on each turn: a timer that fires a moment early is simply set again.
    const timer = setTimeout(() => setTurn(count => count + 1), untilMidnight(new Date()));
    return () => clearTimeout(timer);
  }, [turn]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') setTurn(count => count + 1);
    });
    return () => subscription.remove();
  }, []);
}
