// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInStandInClient } from '@/core/network/test_support/stand_in_client';
import { LatLngExtension } from '@/data/models/medical_center/medical_center';
import { ClinicRepository } from '@/features/clinic';
import { type RunningStandIn, startStandIn } from '../../../../../stand_in/server';
import { NearbyMedicalCentersRepository } from './nearby_medical_centers_repository';

let standIn: RunningStandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from
  // `standIn.url`. The one server serves the whole file and is closed after the last test.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await standIn.close();
});

describe('the stand-in organisations through the app readers', () => {
  it('pages 30 clinics ten at a time and filters them', async () => {
    const clinics = new ClinicRepository(await signedInStandInClient(standIn.url));
    const sizes = [];
    // Pages count from 0: 30 clinics fill pages 0 to 2, and page 3 is a successful answer with an
    // empty list.
    for (const page of [0, 1, 2, 3]) {
      const answer = await clinics.getClinics(page);
      // A failed call puts its message among the sizes, so the comparison below shows why it
      // failed.
      sizes.push(answer.kind === 'success' ? answer.body?.content.length : answer.message);
    }
    expect(sizes).toEqual([10, 10, 10, 0]);
    const female = await clinics.getClinics(0, { gender: false, serviceModes: [] });
    const byId = await clinics.getClinicById('org-2');
    // On a failed answer the expression is `false`, so the matcher reports a mismatch; the `kind`
    // check also lets TypeScript accept `body`.
    expect(female.kind === 'success' && female.body?.content.length).toBe(10);
    expect(byId.kind === 'success' && byId.body).toMatchObject({ id: 'org-2', recommendationRate: 72 });
    const rating = await clinics.fetchRating('org-2');
    const comments = await clinics.getComments('org-2', 1, 10);
    expect(rating.kind === 'success' && rating.body).toMatchObject({ ratingCount: 8, organization: { id: 'org-2' } });
    // Score and recommendation are independent: the first comment has only a score, the second
    // only a recommendation, and a missing one reads as undefined.
    expect(comments.kind === 'success' && comments.body?.content.map((c) => [c.score, c.wouldRecommend])).toEqual([
      [4, undefined],
      [undefined, false],
    ]);
    expect(byId.kind === 'success' && byId.body?.insurances?.map((i) => i.title)).toEqual([
      'تامین اجتماعی',
      'بیمه سلامت',
    ]);
  });

  it('answers the centres near a point, searched by title, and the event markers', async () => {
    const nearby = new NearbyMedicalCentersRepository(await signedInStandInClient(standIn.url));
    const around = await nearby.getNearbyCenters({ latitude: 35.7, longitude: 51.4 });
    const centres = around.kind === 'success' ? (around.body ?? []) : [];
    expect(centres.length).toBeGreaterThan(3);
    // The one centre without a usable position stays in the list, so code that places centres on a
    // map must cope with an undefined point.
    expect(centres.filter((c) => LatLngExtension.latLng(c) === undefined)).toHaveLength(1);
    // At least one centre comes without a type and must still be read.
    expect(centres.some((c) => c.type === undefined)).toBe(true);

    const searched = await nearby.getNearbyCenters({ latitude: 35.7, longitude: 51.4 }, 'امید');
    expect(searched.kind === 'success' && searched.body?.every((c) => c.title.includes('امید'))).toBe(true);

    const markers = await nearby.getEventMarkers();
    // The second marker has no width, which must read as undefined and not as null or 0.
    expect(markers.kind === 'success' && markers.body?.map((m) => [m.alignment, m.width])).toEqual([
      [{ x: 0, y: 1 }, 40],
      [{ x: 0, y: 0 }, undefined],
    ]);
  });

  it('serves 256-pixel map tiles', async () => {
    const tile = await fetch(new URL('/tiles/8/164/101.png', standIn.url));
    const bytes = new Uint8Array(await tile.arrayBuffer());
    expect(tile.headers.get('content-type')).toBe('image/png');
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the image width is the big-endian number at byte 16.
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(256);
  });
});
