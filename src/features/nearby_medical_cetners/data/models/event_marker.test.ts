/*
 * Checks how alignments and event markers convert to and from JSON, and where an alignment places
 * a marker's box around its map point. The alignment cases run name to point, point back to name,
 * then point to offset; the marker cases build on the same names and cover defaults, refusals and
 * a full round trip.
 */
import { describe, expect, it } from 'vitest';
import { AlignmentConverter, markerBoxOffset, type AlignmentName } from './alignment';
import { eventMarkerFromJson, eventMarkerToJson } from './event_marker';

describe('alignments', () => {
  it.each<[AlignmentName, number, number, { left: number; top: number }]>([
    ['topLeft', -1, -1, { left: -30, top: -20 }],
    ['topCenter', 0, -1, { left: -15, top: -20 }],
    ['topRight', 1, -1, { left: 0, top: -20 }],
    ['centerLeft', -1, 0, { left: -30, top: -10 }],
    ['center', 0, 0, { left: -15, top: -10 }],
    ['centerRight', 1, 0, { left: 0, top: -10 }],
    ['bottomLeft', -1, 1, { left: -30, top: 0 }],
    ['bottomCenter', 0, 1, { left: -15, top: 0 }],
    ['bottomRight', 1, 1, { left: 0, top: 0 }],
  ])('%s is (%d, %d) and puts a 30×20 box at %o', (name, x, y, offset) => {
    const alignment = AlignmentConverter.fromJson(name);
    expect(alignment).toEqual({ x, y });
    expect(AlignmentConverter.toJson(alignment)).toBe(name);
    // For `center` the left offset is −30 · (1 − 0) / 2 = −15. At x = 1 the product is −0, which
    // `toEqual` tells apart from 0, so the function's added 0 matters here.
    expect(markerBoxOffset(30, 20, alignment)).toEqual(offset);
  });

  it('refuses other names, letter case included, and points outside the nine', () => {
    // `toThrow` with a string looks for a part of the message, so the refused name at its end is
    // not compared.
    for (const name of ['BottomCenter', 'bottomcenter', 'middle', '']) {
      expect(() => AlignmentConverter.fromJson(name)).toThrow(
        'Invalid argument (json): Unsupported Alignment constant',
      );
    }
    expect(() => AlignmentConverter.toJson({ x: 0.5, y: 0 })).toThrow(
      'Invalid argument (object): Only predefined Alignment constants are supported',
    );
  });
});

describe('event markers', () => {
  // An absent and a null alignment both mean the centre; a name that is present but unknown is an
  // error instead.
  it.each([
    ['no alignment', {}, { x: 0, y: 0 }],
    ['a null alignment', { alignment: null }, { x: 0, y: 0 }],
    ['bottomCenter', { alignment: 'bottomCenter' }, { x: 0, y: 1 }],
  ])('reads %s', (_name, extra, alignment) => {
    const marker = eventMarkerFromJson({ latitude: 35, longitude: 51.5, imageUrl: '/m.png', ...extra });
    expect(marker).toEqual({
      latitude: 35,
      longitude: 51.5,
      imageUrl: '/m.png',
      alignment,
      height: undefined,
      width: undefined,
    });
  });

  it('fails on a wrongly cased alignment or a missing coordinate', () => {
    expect(() => eventMarkerFromJson({ latitude: 1, longitude: 2, imageUrl: '/m', alignment: 'TopLeft' })).toThrow();
    expect(() => eventMarkerFromJson({ longitude: 2, imageUrl: '/m' })).toThrow();
  });

  it('writes all six keys and reads them back', () => {
    // `height` is left out on purpose: it is written as null, and must come back as undefined for
    // the last comparison to hold.
    const marker = eventMarkerFromJson({ latitude: 1, longitude: 2, imageUrl: '/m', alignment: 'topRight', width: 40 });
    const json = eventMarkerToJson(marker);
    expect(Object.keys(json)).toEqual(['latitude', 'longitude', 'imageUrl', 'alignment', 'height', 'width']);
    expect(json).toMatchObject({ alignment: 'topRight', height: null, width: 40 });
    expect(eventMarkerFromJson(json)).toEqual(marker);
  });
});
