// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BASE, chainFixture, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { L10n } from '@/l10n/l10n';
import { PractitionerProfileRepository } from './practitioner_profile_repository';

/**
 * One server for the whole file; each test adds its own handlers with `server.use`.
 */
const server = setUpChainServer();
const O = `${BASE}/api/m/patient/landing/organization`;
const emptyPage = {
  totalElements: 0,
  totalPages: 0,
  first: true,
  last: true,
  empty: true,
  size: 10,
  number: 0,
  content: [],
};

/**
 * Registers the tariff and similar-list handlers and returns a repository whose client talks to
 * the test server, plus `seen`, the log those handlers append to. `tariff` is the raw body of a
 * success answer, so a test can hand the reader an entry it must refuse.
 */
function setUp(tariff: unknown = [{ characteristic: 'CHAT', fee: 100 }]) {
  const seen: string[] = [];
  server.use(
    http.get(`${O}/:org/practitioner/:id/tariff`, ({ params }) => {
      // Route params arrive decoded, so `cl/1` shows up whole here only if its slash was sent
      // encoded. A bare slash would add a path segment, and the route would not match.
      seen.push(`tariff ${String(params['org'])} ${String(params['id'])}`);
      return HttpResponse.json({ status: 'SUCCESS', body: tariff });
    }),
    http.get(`${O}/:org/practitioner/:id/similar/specialties`, ({ request }) => {
      // The raw search text is logged instead of parsed params, so the test also pins parameter
      // order and percent-encoding.
      seen.push(`similar ${new URL(request.url).search}`);
      return HttpResponse.json({ status: 'SUCCESS', body: emptyPage });
    }),
  );
  return { repo: new PractitionerProfileRepository(chainFixture(server).client), seen };
}

describe('PractitionerProfileRepository', () => {
  it('asks for similar practitioners with the query only when given, then page, size and sort', async () => {
    const { repo, seen } = setUp();
    await repo.getSimilarPractitioners('cl-1', 2, 'pr-1');
    // Page 0 must still appear in the request although it is falsy, and `query` comes first
    // because the repository adds it before `page`.
    await repo.getSimilarPractitioners('cl-1', 0, 'pr-1', 'علی');
    expect(seen).toEqual([
      'similar ?page=2&size=10&sort=createdDate,asc',
      `similar ?query=${encodeURIComponent('علی')}&page=0&size=10&sort=createdDate,asc`,
    ]);
  });

  it('sends each id as one encoded segment and refuses dot segments unsent', async () => {
    const { repo, seen } = setUp();
    expect(await repo.getTariff('cl/1', 'pr?1')).toMatchObject({ kind: 'success', body: [{ characteristic: 'chat' }] });
    // Each pair puts a dot segment in a different position, so both the clinic id and the
    // practitioner id are checked.
    for (const [org, id] of [
      ['..', 'pr-1'],
      ['cl-1', '.'],
    ]) {
      // URL parsing resolves `.` and `..` away, which would point the request at another path; the
      // repository has to answer with an error value instead.
      expect(await repo.getTariff(org!, id!)).toMatchObject({ kind: 'error', message: L10n.current.unexpected_error });
      expect(await repo.getSimilarPractitioners(org!, 0, id!)).toMatchObject({ kind: 'error' });
    }
    // Just the first tariff call is logged: the four refused calls never reached a handler.
    expect(seen).toEqual(['tariff cl/1 pr?1']);
  });

  it('answers an unknown visit type in the tariff with the unexpected-error text', async () => {
    const { repo } = setUp([{ characteristic: 'HOME', fee: 1 }]);
    // The HTTP answer itself is a success. The failure arises while the body is read, and still
    // comes back as an error value, not as a rejected promise.
    expect(await repo.getTariff('cl-1', 'pr-1')).toMatchObject({
      kind: 'error',
      message: L10n.current.unexpected_error,
    });
  });
});

describe('PractitionerProfileRepository schedule', () => {
  it('asks in order, with the clinic only when given, and sends the day back as the calendar wrote it', async () => {
    const seen: string[] = [];
    const L = `${BASE}/api/m/patient/landing`;
    server.use(
      http.get(`${L}/schedule-calendar`, ({ request }) => {
        // Both handlers write to the same log, so the final comparison covers the order of calls
        // across the two endpoints.
        seen.push(new URL(request.url).search);
        return HttpResponse.json({
          status: 'SUCCESS',
          body: {
            year: 1408,
            monthNumber: 10,
            monthName: 'دی',
            maxPageNumber: 0,
            days: [{ date: '2030-01-05T00:00:00.000+0330', slotCount: 1 }],
          },
        });
      }),
      http.get(`${L}/schedule-slots`, ({ request }) => {
        // `searchParams.get` turns a bare plus sign into a space, so the `+0330` offset survives
        // only if the client sent it as `%2B`.
        seen.push(new URL(request.url).searchParams.get('day') ?? '');
        return HttpResponse.json({ status: 'SUCCESS', body: [] });
      }),
    );
    const repo = new PractitionerProfileRepository(chainFixture(server).client);
    const withClinic = await repo.getScheduleCalendar('cl-1', 'pr-1', 'videoconference');
    await repo.getScheduleCalendar(undefined, 'pr-1', 'inPerson');
    // Takes the day's text from the calendar answer. If that call failed, the fallback would be
    // sent instead and the last expectation would not match.
    const dayText = withClinic.kind === 'success' ? withClinic.body?.days[0]?.dateText : undefined;
    await repo.getPractitionerSlots(dayText ?? '', undefined, 'pr-1', 'videoconference');
    expect(seen).toEqual([
      '?practitionerId=pr-1&organizationId=cl-1&characteristic=VIDEOCONFERENCE&pageNum=0',
      '?practitionerId=pr-1&characteristic=IN_PERSON&pageNum=0',
      '2030-01-05T00:00:00.000+0330',
    ]);
  });
});
