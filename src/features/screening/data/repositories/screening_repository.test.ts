// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/network/api_client';
import { createMemorySessionPort } from '@/core/network/session_port';
import { DateTime } from '@/common/utils/date_time';
import { AuthState } from '@/data/models/auth/auth_state';
import { type RunningStandIn, startStandIn } from '../../../../../stand_in/server';
import { SurveyRepository } from '../poll_survey_repository';
import { ScreeningRepository } from './screening_repository';

/**
 * Both suites use this one server, so they also share its request log.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  // Port 0 means a free port chosen at start, which is why addresses below are built from
  // standIn.url.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', allowControl: true });
});
afterAll(() => standIn.close());
// The exact request lists below depend on this reset. The hand-off test sends a POST, for
// instance, which would otherwise turn up among the POSTs of the poll test.
beforeEach(() => standIn.ctx.reset());

function clientFor(userId: string) {
  const { apiToken, refreshToken } = standIn.ctx.issueTokens(userId);
  const session = createMemorySessionPort(
    new AuthState({ token: apiToken, refreshToken, expirationTime: DateTime.now().add(3_600_000), userId }),
  );
  return createApiClient({
    baseUrl: standIn.url,
    languageCode: () => 'fa',
    session: () => session,
    connection: () => ({ updateNetworkStatus: async () => true, updateServerStatus: async () => true }),
  });
}

/**
 * Lists the logged requests under a path prefix as "METHOD path". Of the query only size is shown,
 * so other parameters would not appear in the expected text.
 */
const paths = (prefix: string) =>
  standIn.ctx.requests
    .list({})
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.method} ${r.path}${r.query['size'] ? `?size=${String(r.query['size'])}` : ''}`);

describe('ScreeningRepository against the stand-in', () => {
  it('asks for 100 results and reads the quota and the three dates', async () => {
    const answer = await new ScreeningRepository(clientFor('patient-s')).getHistory();
    expect(answer.kind).toBe('success');
    // Narrows the answer to its body; anything but a success leaves undefined, and the next check
    // fails.
    const history = answer.kind === 'success' ? answer.body : undefined;
    expect(history).toMatchObject({ total: 3, remaining: 2 });
    // The third summary has no date yet keeps its place in the list.
    expect(history?.screeningResponses.map((s) => s.createdDate !== undefined)).toEqual([true, true, false]);
    expect(paths('/api/m/patient/screening')).toEqual(['GET /api/m/patient/screening/history?size=100']);
  });

  it('reads a result, an absent "result" as every field absent, and refuses dot ids before sending', async () => {
    const repository = new ScreeningRepository(clientFor('patient-s'));
    expect(await repository.getResult('scr-3')).toMatchObject({
      kind: 'success',
      body: { riskGroup: 4, needsFollowUp: true, imagingTimeA: [3, 1406] },
    });
    expect(await repository.getResult('scr-0')).toMatchObject({ kind: 'success', body: { needsFollowUp: false } });
    // Drops the two reads above from the log, so that the final list would reveal a request sent
    // for a refused id.
    standIn.ctx.requests.clear();
    for (const id of ['.', '..', '']) {
      // A refused id resolves to an error answer; the promise does not reject.
      expect(await repository.getResult(id)).toMatchObject({ kind: 'error', message: 'خطای غیر منتظره ای رخ داد!' });
    }
    // The slash becomes %2F and the question mark %3F, so the id stays one path segment and starts
    // no query. Only the address is checked, not the answer.
    await repository.getResult('a/b?c');
    expect(paths('/api/m/patient/screening')).toEqual(['GET /api/m/patient/screening/history/a%2Fb%3Fc']);
  });

  it('answers the questionnaire address of the hand-off', async () => {
    const answer = await new ScreeningRepository(clientFor('patient-s')).getScreeningLink();
    expect(answer).toMatchObject({ kind: 'success', body: `${standIn.url}/screening-questionnaire` });
  });
});

describe('SurveyRepository: the poll answers', () => {
  it('posts both answers to the service and reads the mammography type', async () => {
    const repository = new SurveyRepository(clientFor('patient-p'));
    expect(await repository.getMamographyServiceId()).toMatchObject({ kind: 'success', body: 'svc-type-mammography' });
    expect((await repository.submitMammographySurvey('svc/1', true, false)).kind).toBe('success');
    // The read of the mammography type is a GET, so filtering by method leaves just the submitted
    // poll.
    const posted = standIn.ctx.requests.list({}).filter((r) => r.method === 'POST');
    // The two answers differ on purpose of the check: swapped arguments would change the body and
    // fail it.
    expect(posted.map((r) => [r.path, r.body])).toEqual([
      [
        '/api/m/patient/organization/healthcare-service/svc%2F1/poll',
        { satisfied: true, mammographyPrescribed: false },
      ],
    ]);
    expect(await repository.submitMammographySurvey('..', true, true)).toMatchObject({ kind: 'error' });
  });
});
