/*
 * Checks the round trip between a list of pictures and the viewer's location: imageViewerHref
 * writes the address and imageViewerArgsFromQuery reads it back. It also covers the queries that
 * must give null and the field-by-field equality of ImageViewerModel.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/core/settings';
import { ImageViewerModel } from '../data/models/image_viewer_model';
import { imageViewerArgsFromQuery, imageViewerHref } from './image_tool_routes';

/**
 * Trailing slashes are cut so that appending a path such as /files/a.png gives a single slash.
 */
const api = settings.apiBaseUrl.replace(/\/+$/, '');

describe('viewer locations', () => {
  it('keeps server addresses and the index in the location, and reads them back', () => {
    const images = [
      ImageViewerModel.fromFileModel({ name: 'a.png', content: '/files/a.png' }),
      ImageViewerModel.create({ imageUrl: `${api}/files/b.png` }),
    ];
    // The relative content path has been resolved against the API base.
    expect(images[0]?.imageUrl).toBe(`${api}/files/a.png`);
    const href = imageViewerHref({ images, initialIndex: 1 });
    // The href starts with a slash, and URL needs some base to parse it; only the search part is
    // used.
    const query = Object.fromEntries(new URL(href, 'http://app.test').searchParams);
    expect(imageViewerArgsFromQuery(query)).toMatchObject({
      initialIndex: 1,
      images: [{ imageUrl: `${api}/files/a.png`, fileName: 'a.png' }, { imageUrl: `${api}/files/b.png` }],
    });
  });

  it.each([
    ['another host', { urls: JSON.stringify(['https://evil.example/x.png']) }],
    ['no list', { urls: 'not json' }],
    ['nothing', {}],
  ])('shows nothing from a location with %s', (_, query) => {
    expect(imageViewerArgsFromQuery(query)).toBeNull();
  });

  it('leaves in-memory pictures out of the location', () => {
    const href = imageViewerHref({
      images: [ImageViewerModel.create({ imageBytes: new Uint8Array([1]) })],
      initialIndex: 0,
    });
    // A picture without an address keeps the urls and names parameters out; only the index
    // remains.
    expect(href).toBe('/image-viewer?index=0');
  });

  it('compares models by their fields and bytes', () => {
    const a = ImageViewerModel.create({ imageBytes: new Uint8Array([1, 2]), fileName: 'x.jpg' });
    expect(
      ImageViewerModel.equals(a, ImageViewerModel.create({ imageBytes: new Uint8Array([1, 2]), fileName: 'x.jpg' })),
    ).toBe(true);
    expect(
      ImageViewerModel.equals(a, ImageViewerModel.create({ imageBytes: new Uint8Array([1, 3]), fileName: 'x.jpg' })),
    ).toBe(false);
  });
});
