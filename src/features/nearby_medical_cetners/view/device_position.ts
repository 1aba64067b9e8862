import { ListenerSet } from '@/core/observable';
import type { LatLng } from '@/data/models/medical_center/medical_center';

type Listener = (position: LatLng | undefined) => void;

const listeners = new ListenerSet<[LatLng | undefined]>('device position listener');
let watchId: number | undefined;
let latest: LatLng | undefined;

/**
 * The device's position as it changes: one browser watch shared by every listener, ended when the
 * last one leaves. Nothing before the first fix; a failure reports none.
 */
export function watchDevicePosition(listener: Listener): () => void {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  const remove = listeners.add(listener);
  if (latest !== undefined) listener(latest);
  if (watchId === undefined && geolocation !== undefined) {
    try {
      watchId = geolocation.watchPosition(
        (p) => publish({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => publish(undefined),
      );
    } catch {
      watchId = undefined;
    }
  }
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    remove();
    if (listeners.size === 0 && watchId !== undefined) {
      geolocation?.clearWatch(watchId);
      watchId = undefined;
      latest = undefined;
    }
  };
}

/** The fix of the running watch, which follows the device: the current position while it runs. */
export function watchedPosition(): LatLng | undefined {
  return watchId === undefined ? undefined : latest;
}

function publish(position: LatLng | undefined) {
  latest = position;
  listeners.notify(position);
}
