import L from 'leaflet';
import type { LatLng } from '@/data/models/medical_center/medical_center';
import type { CameraFit } from '../../view_model/nearby_screen_vm';

/** Animated moves of the map's camera; each answers when the move has ended. */
export class MapCamera {
  constructor(readonly map: L.Map) {}

  moveTo(point: LatLng, zoom: number, ms = 500): Promise<void> {
    return this.whenMoved(ms, () => this.map.flyTo([point.latitude, point.longitude], zoom, { duration: ms / 1000 }));
  }

  /** Fits the points with the paddings; nothing for an empty list. */
  fit(points: readonly LatLng[], options: CameraFit): Promise<void> {
    if (points.length === 0) return Promise.resolve();
    const bounds = L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number]));
    return this.whenMoved(options.ms, () =>
      this.map.flyToBounds(bounds, {
        paddingTopLeft: options.paddingTopLeft,
        paddingBottomRight: options.paddingBottomRight,
        maxZoom: options.maxZoom,
        duration: options.ms / 1000,
      }),
    );
  }

  private whenMoved(ms: number, move: () => void): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.map.off('moveend', done);
        clearTimeout(limit);
        resolve();
      };
      // A move that the map cuts short or skips still ends for the caller.
      const limit = setTimeout(done, ms + 1000);
      this.map.on('moveend', done);
      try {
        move();
      } catch {
        done();
      }
    });
  }
}
