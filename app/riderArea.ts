// The phone bundle holds every screen already; Metro's inline requires run each when first drawn.
export { RiderArea } from './RiderArea';

export function preloadRiderArea(): void {}
