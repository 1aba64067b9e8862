import type { LatLng } from '@/data/models/medical_center/medical_center';

/** WGS-84. */
const A = 6_378_137;
const F = 1 / 298.257223563;
const B = 6_356_752.314245;
const MAX_ITERATIONS = 200;
const TOLERANCE = 1e-12;

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The geodesic distance in metres between two points on the WGS-84 ellipsoid by Vincenty's inverse
 * formula; undefined when the iteration does not settle (nearly antipodal points). Coincident points
 * give 0, and so does a result that is not a finite number.
 */
export function vincentyDistance(from: LatLng, to: LatLng): number | undefined {
  const L = rad(to.longitude - from.longitude);
  const U1 = Math.atan((1 - F) * Math.tan(rad(from.latitude)));
  const U2 = Math.atan((1 - F) * Math.tan(rad(to.latitude)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cosSqAlpha = 0;
  let cos2SigmaM = 0;
  let settled = false;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term has no meaning.
    cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - previous) <= TOLERANCE) {
      settled = true;
      break;
    }
  }
  if (!settled) return undefined;

  const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B);
  const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    bigB *
    sinSigma *
    (cos2SigmaM +
      (bigB / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
  const distance = B * bigA * (sigma - deltaSigma);
  return Number.isFinite(distance) ? distance : 0;
}

/** Below this many whole metres from the searched point the map offers no new search. */
const MIN_SEARCH_DISTANCE = 5;

/**
 * The point to offer "search this area" for: the camera's centre once it lies 5 m or more (in
 * whole metres, halves rounded up) from the point last searched; none before any search, when the
 * distance cannot be computed, or when the camera is still near the point.
 */
export function searchAreaCandidate(
  loc: LatLng | undefined,
  center: LatLng,
  distance: (a: LatLng, b: LatLng) => number | undefined = vincentyDistance,
): LatLng | undefined {
  if (loc === undefined) return undefined;
  const d = distance(loc, center);
  if (d === undefined) return undefined;
  return Math.round(d) < MIN_SEARCH_DISTANCE ? undefined : center;
}
