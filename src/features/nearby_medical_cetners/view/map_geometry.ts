/** The zoom the map opens at, and what the marker sizes assume before the first map event. */
export const INITIAL_ZOOM = 8;

/** Marker sides (CSS pixels) at a zoom: they grow with the square of the zoom. */
export function markerSizes(zoom: number): { center: number; selected: number } {
  const t = (zoom / 10) ** 2;
  return { center: 12 * t + 16, selected: 18 * t + 16 };
}

/** Where the map opens when the device gives no position in time. */
export const FALLBACK_POINT = { latitude: 35.84, longitude: 51.941 } as const;

/** One coordinate as a "geo:" address writes it: the shortest decimal that reads back, "51.0" for 51. */
export function geoNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('A coordinate must be a finite number');
  if (Number.isInteger(value)) return value.toFixed(1);
  const shortest = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (exp === null) return shortest;
  const [, sign, lead, rest = '', power] = exp;
  const digits = `${lead}${rest}`;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.padEnd(point, '0')}${digits.length > point ? `.${digits.slice(point)}` : '.0'}`;
}

/** The "geo:" address of a point, with the point as its query: built from the two numbers alone. */
export function geoAddress(latitude: number, longitude: number): string {
  const point = `${geoNumber(latitude)},${geoNumber(longitude)}`;
  return `geo:${point}?q=${point}`;
}
