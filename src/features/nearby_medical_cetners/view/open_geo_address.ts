import { geoAddress } from './map_geometry';

/**
 * Hands a point to the device's map application as a "geo:" address built from the two numbers
 * alone; nothing else is opened this way. Answers whether it was handed on.
 */
export function openGeoAddress(latitude: number, longitude: number): boolean {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  try {
    window.open(geoAddress(latitude, longitude), '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
