import { describe, expect, it } from 'vitest';
import { practitionerJson, seedClinics, seedPractitioners } from './catalogue';
import { drawnPicture } from './pictures';
import { standIn } from './test_client';

/**
 * Anchored at both ends, so a path inside a longer text is not collected.
 */
const PICTURE = /^\/files\/.+\.(svg|png|jpe?g)$/;

/** Every picture path found anywhere in a value. */
function picturesIn(value: unknown, found: Set<string>): Set<string> {
  // Adds to the caller's set while recursing, so one set can gather from many values. The values
  // must not contain cycles, as nothing here would stop the recursion.
  if (typeof value === 'string') {
    if (PICTURE.test(value)) found.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) picturesIn(item, found);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) picturesIn(item, found);
  }
  return found;
}

/** The pictures named by every seed function of the stand-in (those that take no arguments). */
function seededPictures(): string[] {
  // Eager loading gives the modules themselves instead of loader functions. Test files are
  // excluded so that their suites are not loaded from here.
  const modules = {
    ...import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true }),
    ...import.meta.glob<Record<string, unknown>>(['../routes/*.ts', '!../routes/*.test.ts'], { eager: true }),
  };
  const found = new Set<string>();
  for (const module of Object.values(modules)) {
    for (const [name, value] of Object.entries(module)) {
      // Function length counts the parameters before the first default, so seedClinicComments
      // (length 1) is skipped, as are exported constants such as seedRecommendationRates.
      if (name.startsWith('seed') && typeof value === 'function' && value.length === 0) {
        picturesIn((value as () => unknown)(), found);
      }
    }
  }
  // practitionerJson needs arguments and does not start with "seed", so the loop above cannot
  // reach its output.
  const clinics = seedClinics();
  picturesIn(
    seedPractitioners().map((p) => practitionerJson(p, clinics)),
    found,
  );
  return [...found].sort();
}

function looksLike(type: string, bytes: Uint8Array): boolean {
  // Decoding does not throw on binary data; invalid bytes become replacement characters, so PNG
  // bytes pass through here harmlessly.
  const text = new TextDecoder().decode(bytes);
  switch (type) {
    case 'image/svg+xml':
      return (
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/.test(text) && text.endsWith('</svg>')
      );
    case 'image/png':
      // The first four bytes of the PNG signature.
      return [0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b);
    default:
      // Any other type fails, including a missing header or a content type with parameters after
      // it.
      return false;
  }
}

describe('seeded pictures', () => {
  it('answers every picture a seed names with an image of its type', async () => {
    const { app, signIn } = standIn();
    const { apiToken } = await signIn();
    const pictures = seededPictures();
    // The home's cancer types, the banners and the portraits are among them.
    expect(pictures).toEqual(
      expect.arrayContaining(['/files/focus-areas/colon.svg', '/files/banners/1.svg', '/files/practitioners/pr-1.svg']),
    );
    for (const path of pictures) {
      const response = await app.request(path, { headers: { authorization: `Bearer ${apiToken}` } });
      const type = response.headers.get('content-type') ?? '';
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Comparing one object that includes the path makes a failure show which picture broke.
      expect({ path, status: response.status, image: looksLike(type, bytes) }).toEqual({
        path,
        status: 200,
        image: true,
      });
    }
  });

  it('draws the same picture for a name every time and a different one for another', () => {
    expect(drawnPicture('focus-areas/lung.svg')).toBe(drawnPicture('focus-areas/lung.svg'));
    expect(drawnPicture('focus-areas/lung.svg')).not.toBe(drawnPicture('focus-areas/breast.svg'));
    // A portrait depends on its name only through the hue, picked by hash from eight, so this
    // holds because these two names pick different hues.
    expect(drawnPicture('practitioners/pr-1.svg')).not.toBe(drawnPicture('practitioners/pr-2.svg'));
  });

  it.each([
    ['a folder without drawings', '/files/notes/a.svg'],
    ['a name that climbs out of its folder', '/files/banners/..%2F..%2Fetc.svg'],
    ['a name in a nested folder', '/files/banners/x/1.svg'],
    ['a name that is not a picture', '/files/banners/1.txt'],
  ])('refuses %s', async (_, path) => {
    // No sign-in here, so the 404 is expected even without a token.
    const { app } = standIn();
    expect((await app.request(path)).status).toBe(404);
  });
});
