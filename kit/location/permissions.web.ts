// Browsers have no separate permission prompt: the position request itself asks, and a refusal
// comes back from it as code 1. The Permissions API, where there is one, tells the state ahead.

async function geolocationState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

/** False only when the browser has no geolocation or already refused it. */
export async function askLocationPermission(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  return (await geolocationState()) !== 'denied';
}

/** True only when the browser says geolocation is granted. */
export async function hasLocationPermission(): Promise<boolean> {
  return (await geolocationState()) === 'granted';
}
