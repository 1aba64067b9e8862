/*
 * Checks the map's pure calculations with worked numbers: distance on the ellipsoid, the rule for
 * offering a new area search, marker sizes by zoom and the text of "geo:" addresses. Nothing here
 * needs a map or a browser.
 */
import { describe, expect, it } from 'vitest';
import { geoAddress, geoNumber, markerSizes } from './map_geometry';
import { searchAreaCandidate, vincentyDistance } from './vincenty';

/**
 * The sign of the degrees applies to the minutes and seconds too: -37, 57, 3.7203 gives -(37 +
 * 0.95 + 0.00103), about -37.95103.
 */
const dms = (d: number, m: number, s: number) => Math.sign(d) * (Math.abs(d) + m / 60 + s / 3600);

describe('vincentyDistance', () => {
  it('measures the published example', () => {
    const d = vincentyDistance(
      { latitude: dms(-37, 57, 3.7203), longitude: dms(144, 25, 29.5244) },
      { latitude: dms(-37, 39, 10.1561), longitude: dms(143, 55, 35.3839) },
    );
    // Three decimals means the result may differ by less than half a millimetre.
    expect(d).toBeCloseTo(54972.271, 3);
  });

  it('gives 0 for coincident points and nothing when it does not settle', () => {
    expect(vincentyDistance({ latitude: 35.8, longitude: 51.9 }, { latitude: 35.8, longitude: 51.9 })).toBe(0);
    // These points lie almost opposite each other on the globe, where the iteration runs out of
    // rounds.
    expect(vincentyDistance({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 })).toBeUndefined();
  });
});

describe('searchAreaCandidate', () => {
  const loc = { latitude: 35.84, longitude: 51.941 };
  const center = { latitude: 35.85, longitude: 51.95 };
  it.each([
    [4.4, undefined],
    [4.5, center],
    [4.6, center],
    [50, center],
    [undefined, undefined],
  ])('a distance of %s m offers %o', (metres, expected) => {
    // The stub fixes the distance, so only the rounding is tested: 4.4 rounds to 4 and is too
    // near, 4.5 rounds to 5 and is offered.
    expect(searchAreaCandidate(loc, center, () => metres)).toEqual(expected);
  });

  it('offers nothing before a point was searched, and measures with Vincenty by default', () => {
    expect(searchAreaCandidate(undefined, center)).toBeUndefined();
    expect(searchAreaCandidate(loc, { latitude: 35.84003, longitude: 51.941 })).toBeUndefined(); // about 3.3 m
    // 0.0005° of latitude is about 55 m, well past the limit.
    expect(searchAreaCandidate(loc, { latitude: 35.8405, longitude: 51.941 })).toEqual({
      latitude: 35.8405,
      longitude: 51.941,
    });
  });
});

describe('markerSizes', () => {
  it.each([
    [8, 23.68, 27.52],
    [14, 39.52, 51.28],
    [20, 64, 88],
  ])('zoom %d gives %d and %d', (zoom, center, selected) => {
    // At zoom 14 the factor is 1.4² = 1.96, giving 12 × 1.96 + 16 = 39.52 and 18 × 1.96 + 16 =
    // 51.28.
    const sizes = markerSizes(zoom);
    expect(sizes.center).toBeCloseTo(center, 10);
    expect(sizes.selected).toBeCloseTo(selected, 10);
  });
});

describe('geo addresses', () => {
  it.each([
    [51, '51.0'],
    [35.7, '35.7'],
    [-35.7, '-35.7'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('writes %d as %s', (value, text) => {
    // JavaScript prints 1e-7 with an exponent, so `geoNumber` has to move the point itself: six
    // zeros, then the digit 1.
    expect(geoNumber(value)).toBe(text);
    // The written text must read back as exactly the same number.
    expect(Number(text)).toBe(value);
  });

  it('puts the point in the path and the query, and refuses what is no number', () => {
    expect(geoAddress(35.7, 51.4)).toBe('geo:35.7,51.4?q=35.7,51.4');
    expect(() => geoAddress(Number.NaN, 1)).toThrow(RangeError);
  });
});
