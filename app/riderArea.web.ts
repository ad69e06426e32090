import { lazy } from 'react';

// In a browser the rider's screens are a chunk of their own, so the sign-in screen paints with
// only the code it needs; the chunk is fetched as soon as the first screen is up.
const load = () => import('./RiderArea');

export const RiderArea = lazy(() => load().then(module => ({ default: module.RiderArea })));

export function preloadRiderArea(): void {
  load().catch(() => {});
}
