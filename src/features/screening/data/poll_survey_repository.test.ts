// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/network/api_client';
import { createMemorySessionPort } from '@/core/network/session_port';
import { DateTime } from '@/common/utils/date_time';
import { AuthState } from '@/data/models/auth/auth_state';
import { type RunningStandIn, startStandIn } from '../../../../stand_in/server';
import { setPendingPoll } from '../../../../stand_in/routes/poll';
import { SurveyRepository } from './poll_survey_repository';

/**
 * Shared by the tests of this file and assigned in beforeAll, so it can be read only inside hooks,
 * tests and the functions they call.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the client therefore takes its address from
  // standIn.url.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', allowControl: true });
});
afterAll(() => standIn.close());

function repositoryFor(userId: string): SurveyRepository {
  const { apiToken, refreshToken } = standIn.ctx.issueTokens(userId);
  const session = createMemorySessionPort(
    new AuthState({ token: apiToken, refreshToken, expirationTime: DateTime.now().add(3_600_000), userId }),
  );
  const client = createApiClient({
    baseUrl: standIn.url,
    languageCode: () => 'fa',
    session: () => session,
    connection: () => ({ updateNetworkStatus: async () => true, updateServerStatus: async () => true }),
  });
  return new SurveyRepository(client);
}

describe('SurveyRepository.getSurveyPending against the stand-in', () => {
  it('answers the pending service id, and a success without body when none waits', async () => {
    // The order matters: the first read has to happen before setPendingPoll gives this same user a
    // waiting poll.
    const repository = repositoryFor('patient-poll');
    expect(await repository.getSurveyPending()).toMatchObject({ kind: 'success', body: undefined });
    setPendingPoll(standIn.ctx, 'patient-poll', 'svc-42');
    expect(await repository.getSurveyPending()).toMatchObject({ kind: 'success', body: 'svc-42' });
  });
});
