import type { LatLng } from '@/data/models/medical_center/medical_center';

/** What the device's position functions need of the browser, so tests can stand in for it. */
export interface LocationPlatform {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: Pick<Permissions, 'query'>;
}

const browser = (): LocationPlatform => ({
  geolocation: typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  permissions: typeof navigator === 'undefined' ? undefined : navigator.permissions,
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
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => resolve(undefined),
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
