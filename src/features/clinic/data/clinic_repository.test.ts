// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { BASE, chainFixture, settle, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { ClinicRepository } from './clinic_repository';

/**
 * Cases add their handlers to this one server and build a fresh client over it with
 * `chainFixture`.
 */
const server = setUpChainServer();

/**
 * Registers one handler for any path below the landing prefix and returns the array it fills as
 * requests arrive, so a caller must settle its request before comparing. The default body is an
 * empty page, for cases that look only at the request.
 */
function backEnd(body: unknown = { content: [], number: 0, size: 10, totalElements: 0 }) {
  const seen: string[] = [];
  server.use(
    http.get(`${BASE}/api/m/patient/landing/*`, ({ request }) => {
      const url = new URL(request.url);
      // `pathname` and `search` stay percent-encoded, so key order, repeated keys and escapes all
      // count in the comparisons.
      seen.push(url.pathname + url.search);
      return HttpResponse.json({ status: 'SUCCESS', body });
    }),
  );
  return seen;
}

describe('ClinicRepository', () => {
  it.each([
    ['page 2 without filters', 2, {}, '?page=2&pageSize=10&type=CLINIC'],
    [
      'voice and chat as two repeated keys',
      0,
      { serviceModes: [ServiceType.voice, ServiceType.chat] },
      '?page=0&pageSize=10&type=CLINIC&serviceModes=VOICE&serviceModes=CHAT',
    ],
    [
      'every filter in its place',
      1,
      { query: 'مهر', stateId: '8', serviceModes: [ServiceType.inPerson], specializedServiceId: 's1', gender: false },
      `?page=1&pageSize=10&query=${encodeURIComponent('مهر')}&stateId=8&type=CLINIC&serviceModes=IN_PERSON&typeId=s1&gender=false`,
    ],
    ['gender as the text true', 0, { gender: true }, '?page=0&pageSize=10&type=CLINIC&gender=true'],
  ])('getClinics: %s', async (_name, page, filters, query) => {
    const seen = backEnd();
    await settle(new ClinicRepository(chainFixture(server).client).getClinics(page, filters));
    expect(seen).toEqual([`/api/m/patient/landing/organization/list${query}`]);
  });

  // The first call passes no options, so `size` falls back to 10 and `query` stays out of the
  // address; the second passes its query as a plain argument. Settling one before starting the
  // other fixes their order in `seen`.
  it('asks for one clinic and the practitioner lists with their own parameters', async () => {
    const seen = backEnd();
    const repository = new ClinicRepository(chainFixture(server).client);
    await settle(repository.bestPracitioners('c1', 0));
    await settle(repository.todayPracitioners('c1', 3, 'رضا'));
    expect(seen).toEqual([
      '/api/m/patient/landing/organization/practitioner/list/best?organizationId=c1&page=0&size=10',
      `/api/m/patient/landing/organization/practitioner/list/today?organizationId=c1&page=3&size=10&query=${encodeURIComponent('رضا')}`,
    ]);
  });

  // One entry that fails to read turns the whole page into an error, not into a page holding the
  // other clinic, and the failure arrives as a value rather than a throw.
  it('answers the unexpected-error text when one clinic of a page does not read', async () => {
    backEnd({
      content: [
        { id: '1', title: 'الف' },
        { id: '2', title: 'ب', type: 'PHARMACY' },
      ],
      number: 0,
      size: 10,
    });
    const answer = await settle(new ClinicRepository(chainFixture(server).client).getClinics(0));
    expect(answer).toMatchObject({ kind: 'error', message: 'خطای غیر منتظره ای رخ داد!' });
  });

  // A raw slash in the id would split it into two segments, `a` and `b`, and address another path.
  it('encodes the clinic id as one path segment', async () => {
    const seen = backEnd({ id: 'a/b', title: 'ت' });
    const answer = await settle(new ClinicRepository(chainFixture(server).client).getClinicById('a/b'));
    expect(seen).toEqual(['/api/m/patient/landing/organization/a%2Fb']);
    // The `kind` check narrows the type; on an error answer the expression is false, which fails
    // the comparison too.
    expect(answer.kind === 'success' && answer.body?.title).toBe('ت');
  });
});
