import type { LatLng } from '@/data/models/medical_center/medical_center';
import { watchedPosition } from './device_position';

/** What the device's position functions need of the browser, so tests can stand in for it. */
export interface LocationPlatform {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: Pick<Permissions, 'query'>;
  /** The fix of a running position watch, if any. */
  readonly watched?: () => LatLng | undefined;
}

/** How old a fix may be to answer a request for the current position. */
const FIX_MAX_AGE_MS = 5_000;

const browser = (): LocationPlatform => ({
  geolocation: typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  permissions: typeof navigator === 'undefined' ? undefined : navigator.permissions,
  watched: watchedPosition,
});

async function permissionState(permissions: LocationPlatform['permissions']): Promise<PermissionState | undefined> {
  try {
    return (await permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * The device's position, or none. A permission refused for good answers none at once (a web page
 * cannot open the system's settings); otherwise the browser asks the patient where it must, and a
 * refusal, a switched-off location service or any failure answers none. No time limit: callers add one.
 */
export async function getCurrentLocation(platform: LocationPlatform = browser()): Promise<LatLng | undefined> {
  const { geolocation } = platform;
  if (geolocation === undefined) return undefined;
  if ((await permissionState(platform.permissions)) === 'denied') return undefined;
  // While the map watches the device, its last fix is the current position (a second request
  // beside a running watch may never be answered).
  const watched = platform.watched?.();
  if (watched !== undefined) return watched;
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => resolve(undefined),
        // A fix of the last few seconds is as good as a new one, and the browser answers it at once.
        { maximumAge: FIX_MAX_AGE_MS },
      );
    } catch {
      resolve(undefined);
    }
  });
}

/** `task`'s answer, or none when `ms` pass first or it fails; a late answer is ignored. */
export function withTimeLimit<T>(task: () => Promise<T | undefined>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    task().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}
