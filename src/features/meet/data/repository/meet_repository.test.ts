// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BASE, chainFixture, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { L10n } from '@/l10n/l10n';
import { Room, RoomType } from '../models/room';
import { MeetRepository } from './meet_repository';

const server = setUpChainServer();

/**
 * Answers any room id with the given record in a success envelope. `seen` is filled as requests
 * arrive, so read it after awaiting the call.
 */
function withRoom(body: unknown) {
  const seen: string[] = [];
  server.use(
    http.get(`${BASE}/api/m/v2/meet/room/:id`, ({ params }) => {
      seen.push(String(params['id']));
      return HttpResponse.json({ status: 'SUCCESS', body });
    }),
  );
  return { repo: new MeetRepository(chainFixture(server).client), seen };
}

describe('MeetRepository', () => {
  // The records cover absent keys, full keys and explicit nulls: an absent and a null `active`
  // both read as false.
  it.each([
    [
      { roomId: 'r', type: 'MULTIDISCIPLINARY_TEAM' },
      { type: RoomType.mdt, active: false, healthcareServiceMode: null },
    ],
    [
      { roomId: 'r', type: 'HEALTHCARE_SERVICE_REQUEST', active: true, healthcareServiceMode: 'VOICE' },
      { type: RoomType.appointment, active: true, healthcareServiceMode: 'voice' },
    ],
    [
      { roomId: 'r', type: 'HEALTHCARE_SERVICE_REQUEST', active: null, healthcareServiceMode: null },
      { active: false, healthcareServiceMode: null },
    ],
  ])('reads the room %j', async (json, expected) => {
    const { repo, seen } = withRoom(json);
    const answer = await repo.fetchRoom('apt 1');
    expect(answer).toMatchObject({ kind: 'success', body: { roomId: 'r', ...expected } });
    // The space must be escaped in the URL and decoded once; an id escaped twice would differ
    // here.
    expect(seen).toEqual(['apt 1']);
  });

  // In turn: no `roomId`, an unknown type, an unknown service mode. The HTTP answer itself
  // succeeds, so the error comes from reading the body, and the promise still resolves.
  it.each([
    { type: 'HEALTHCARE_SERVICE_REQUEST' },
    { roomId: 'r', type: 'GROUP' },
    { roomId: 'r', type: 'HEALTHCARE_SERVICE_REQUEST', healthcareServiceMode: 'HOLOGRAM' },
  ])('answers the unexpected-error text for the unreadable room %j', async (json) => {
    const { repo } = withRoom(json);
    expect(await repo.fetchRoom('apt-1')).toMatchObject({ kind: 'error', message: L10n.current.unexpected_error });
  });

  it('writes every key back, the missing mode as null', () => {
    const room = Room.fromJson({ roomId: 'r', type: 'MULTIDISCIPLINARY_TEAM' });
    expect(Room.toJson(room)).toEqual({
      roomId: 'r',
      type: 'MULTIDISCIPLINARY_TEAM',
      active: false,
      healthcareServiceMode: null,
    });
    // Reading back what was written gives an equal room, so the null mode survives the round trip.
    expect(Room.equals(Room.fromJson(Room.toJson(room)), room)).toBe(true);
  });

  it('posts the id for the token and answers the server’s error', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/api/m/v2/meet/join`, async ({ request }) => {
        const body = (await request.json()) as { id: string };
        bodies.push(body);
        // The id picks the answer, so one handler serves both the success and the 409, whose
        // message must reach the caller unchanged.
        return body.id === 'late'
          ? HttpResponse.json({ status: 'ERROR', message: 'جلسه هنوز شروع نشده است' }, { status: 409 })
          : HttpResponse.json({ status: 'SUCCESS', body: 'jwt' });
      }),
    );
    const repo = new MeetRepository(chainFixture(server).client);
    expect(await repo.getMeetToken('apt-1')).toMatchObject({ kind: 'success', body: 'jwt' });
    expect(await repo.getMeetToken('late')).toMatchObject({ kind: 'error', message: 'جلسه هنوز شروع نشده است' });
    // The exact list also shows that the 409 was not followed by a second attempt.
    expect(bodies).toEqual([{ id: 'apt-1' }, { id: 'late' }]);
  });
});
