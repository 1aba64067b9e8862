/*
 * Pins the risk level lookup and the gauge's angles and paths to exact numbers, so that a shift in
 * a band, a gap or the needle shows up here.
 */
import { describe, expect, it } from 'vitest';
import { riskLevelFor } from '../screening_content';
import { arcPath, bandAngles, needleDirection, needleRotation, polar } from './risk_gauge_geometry';

describe('risk levels', () => {
  it.each([
    [0, undefined],
    [1, ['متوسط جامعه', '#7EC99E']],
    [4, ['پرخطر درجه ۳', '#F27A7C']],
    [5, undefined],
    [undefined, undefined],
  ])('group %s gives %j', (group, expected) => {
    const level = riskLevelFor('fa', group);
    expect(level === undefined ? undefined : [level.title, level.color]).toEqual(expected);
  });
});

describe('gauge geometry', () => {
  it('points the needle to the middle of band 1 and band 4, 22.5° above each horizontal', () => {
    // For group 1 the turn is 0.5 × 45 - 90 = -67.5, and the direction is 90 + 67.5 = 157.5.
    expect([needleRotation(1), needleDirection(1)]).toEqual([-67.5, 157.5]);
    expect([needleRotation(4), needleDirection(4)]).toEqual([67.5, 22.5]);
  });

  it('cuts the half circle into four bands with 2.5° gaps between neighbours only', () => {
    expect([0, 1, 2, 3].map(bandAngles)).toEqual([
      [180, 136.25],
      [133.75, 91.25],
      [88.75, 46.25],
      [43.75, 0],
    ]);
  });

  it('draws arcs over the top, clockwise on the screen', () => {
    expect(polar(121, 90)).toEqual({ x: 131, y: 11 });
    // The arc starts at 131 - 81 = 50 and ends at 131 + 81 = 212. Exactly 180° does not set the
    // large-arc flag.
    expect(arcPath(180, 0, 81)).toBe('M 50 132 A 81 81 0 0 1 212 132');
  });
});
