/*
 * Checks the practitioner profile routes against the seeded catalogue, without signing in: tariffs
 * per clinic, similar colleagues, ratings and paged comments. The expected ids and totals come
 * from the seed, so changing it means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from '../seed/test_client';

const L = '/api/m/patient/landing/organization';
const H = '/api/m/patient/healthcare-service/practitioner';

type Body = Record<string, unknown> & { content: Record<string, unknown>[] };
/**
 * The cast checks nothing: an answer without a body gives undefined here and fails later, at the
 * first property read.
 */
const body = async (send: ReturnType<typeof standIn>['send'], path: string) =>
  (await send('GET', path)).json?.['body'] as Body;

describe('practitioner profile', () => {
  it('answers the tariff of each clinic of a practitioner, and refuses a clinic that is not theirs', async () => {
    const { send } = standIn();
    const online = (await body(send, `${L}/cl-1/practitioner/pr-1/tariff`)) as unknown as Record<string, unknown>[];
    // The telephone row comes last because it is appended for `pr-1` after the visit types the
    // practitioner offers.
    expect(online.map((t) => [t['characteristic'], t['firstFreeSlot'] !== null, t['freeVisit']])).toEqual([
      ['VIDEOCONFERENCE', true, false],
      ['CHAT', false, false],
      ['VOICE', true, true],
      ['TELEPHONE', true, false],
    ]);
    const inPerson = (await body(send, `${L}/cl-2/practitioner/pr-2/tariff`)) as unknown as Record<string, unknown>[];
    expect(inPerson.map((t) => t['characteristic'])).toEqual(['IN_PERSON']);
    // Both the clinic and the practitioner exist, as the requests above show; the 404 comes from
    // the missing link between them.
    expect((await send('GET', `${L}/cl-2/practitioner/pr-1/tariff`)).status).toBe(404);
  });

  it('pages similar practitioners of the clinic, searched by name', async () => {
    const { send } = standIn();
    const similar = await body(send, `${L}/cl-2/practitioner/pr-2/similar/specialties?page=0&size=10`);
    expect(similar.content.map((p) => p['id'])).toEqual(['pr-8', 'pr-13']);
    const searched = await body(
      send,
      `${L}/cl-1/practitioner/pr-1/similar/specialties?query=${encodeURIComponent('نوری')}`,
    );
    expect(searched.content.map((p) => p['id'])).toEqual(['pr-4']);
  });

  it('answers ratings and pages the comments', async () => {
    const { send } = standIn();
    expect(await body(send, `${H}/pr-3/ratings`)).toMatchObject({ ratingCount: 0, behaviorRatingAverage: null });
    // Pages count from zero, so page 2 holds what remains of 24 after the first 20.
    const last = await body(send, `${H}/pr-1/comments?page=2&size=10`);
    expect(last).toMatchObject({ totalElements: 24, number: 2 });
    expect(last.content).toHaveLength(4);
    // A page past the end is an empty success, not an error.
    expect((await body(send, `${H}/pr-1/comments?page=3&size=10`)).content).toEqual([]);
  });
});
