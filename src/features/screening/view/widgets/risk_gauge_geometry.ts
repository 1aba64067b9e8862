/** The gauge's design space: 262 × 142 units, centre (131, 132), angles in degrees (0° right, 90° up). */
export const GAUGE_WIDTH = 262;
export const GAUGE_HEIGHT = 142;
const CX = 131;
const CY = 132;

export const BAND_COLORS = ['#7EC99E', '#FFCA0A', '#FCA927', '#F27A7C'] as const;

/** The point at `radius` from the centre in the direction `degrees`. */
export function polar(radius: number, degrees: number): { readonly x: number; readonly y: number } {
  const t = (degrees * Math.PI) / 180;
  return { x: CX + radius * Math.cos(t), y: CY - radius * Math.sin(t) };
}

const fmt = (n: number) => Number(n.toFixed(3));

/** An arc over the top from the larger angle to the smaller one (clockwise on the screen). */
export function arcPath(from: number, to: number, radius: number): string {
  const a = polar(radius, from);
  const b = polar(radius, to);
  const large = from - to > 180 ? 1 : 0;
  return `M ${fmt(a.x)} ${fmt(a.y)} A ${radius} ${radius} 0 ${large} 1 ${fmt(b.x)} ${fmt(b.y)}`;
}

/** The filled upper half-disc of `radius`. */
export function halfDiscPath(radius: number): string {
  return `M ${CX} ${CY} L ${fmt(polar(radius, 180).x)} ${CY} ${arcPath(180, 0, radius).replace(/^M [^A]+/, '')} Z`;
}

/** Band k (0–3): a 45° sector with half of a 2.5° gap towards each neighbour, none at the ends. */
export function bandAngles(k: number): readonly [number, number] {
  const s1 = k === 0 ? 0 : 1.25;
  const s2 = k === 3 ? 0 : 1.25;
  return [180 - 45 * k - s1, 180 - 45 * (k + 1) + s2];
}

/** The direction of band k's number: the middle of its sector. */
export function bandNumberAngle(k: number): number {
  return 180 - 45 * (k + 0.5);
}

/** The needle's clockwise turn from straight up for risk group g: to the middle of band g. */
export function needleRotation(group: number): number {
  return (group - 1 + 0.5) * 45 - 90;
}

/** Where the needle points, as a direction (0° right, 90° up). */
export function needleDirection(group: number): number {
  return 90 - needleRotation(group);
}

export const GAUGE_CENTRE = { x: CX, y: CY } as const;
