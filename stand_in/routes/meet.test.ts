/*
 * Exercises the meeting routes through the test client: room lookup, minting of the join token,
 * and the two join answers a control call can switch on. Each case calls `signedIn`, which allows
 * the control endpoint and passes the API token on, since the room and join routes resolve the
 * user first. The signature check recomputes the HMAC from `mediaServerKeys()`, so it follows the
 * key pair the environment sets.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { standIn } from '../seed/test_client';
import { mediaServerKeys } from './meet';

const ROOM = '/api/m/v2/meet/room';
const JOIN = '/api/m/v2/meet/join';

async function signedIn() {
  const s = standIn({ allowControl: true });
  const { apiToken } = await s.signIn();
  return { ...s, token: apiToken };
}

describe('meet routes', () => {
  it.each([
    ['apt-1', 'HEALTHCARE_SERVICE_REQUEST', 'VIDEOCONFERENCE'],
    ['apt-3', 'HEALTHCARE_SERVICE_REQUEST', 'VOICE'],
    ['mdt-1', 'MULTIDISCIPLINARY_TEAM', undefined],
    ['apt-odd', 'HEALTHCARE_SERVICE_REQUEST', 'HOLOGRAM'],
  ])('answers the room of %s', async (id, type, mode) => {
    const { send, token } = await signedIn();
    const answer = await send('GET', `${ROOM}/${id}`, undefined, token);
    expect(answer.json?.['body']).toMatchObject({ type, active: true });
    // The `mdt-1` record has no mode key at all, so this reads undefined; a null in the answer
    // would fail `toBe`.
    expect((answer.json?.['body'] as Record<string, unknown>)['healthcareServiceMode']).toBe(mode);
  });

  it('refuses an unknown room and a caller without a token', async () => {
    const { send, token } = await signedIn();
    expect(await send('GET', `${ROOM}/apt-99`, undefined, token)).toMatchObject({
      status: 404,
      json: { status: 'ERROR' },
    });
    expect((await send('GET', `${ROOM}/apt-1`)).status).toBe(401);
    expect((await send('POST', JOIN, { id: 'apt-1' })).status).toBe(401);
  });

  it('mints a signed token with a grant for the room only', async () => {
    const { send, token } = await signedIn();
    const jwt = (await send('POST', JOIN, { id: 'apt-3' }, token)).json?.['body'] as string;
    const [header, claims, signature] = jwt.split('.');
    // A JWT signature covers the encoded header and claims joined by a dot, so the HMAC runs over
    // that text and not over the decoded JSON.
    const expected = createHmac('sha256', mediaServerKeys().apiSecret)
      .update(`${header}.${claims}`)
      .digest('base64url');
    expect(signature).toBe(expected);
    const grant = JSON.parse(Buffer.from(claims ?? '', 'base64url').toString()) as Record<string, unknown>;
    expect(grant).toMatchObject({ iss: mediaServerKeys().apiKey, video: { room: 'room-apt-3', roomJoin: true } });
  });

  it.each([
    ['empty', { status: 200, json: { status: 'SUCCESS', body: null } }],
    ['error', { status: 409, json: { status: 'ERROR' } }],
  ])('answers the join in the %s mode the control sets', async (mode, expected) => {
    const { send, token } = await signedIn();
    // The mode must be set before the join, which reads it at request time; without it `apt-1`
    // would get a token.
    expect((await send('POST', '/__control/meet/join', { mode })).status).toBe(200);
    expect(await send('POST', JOIN, { id: 'apt-1' }, token)).toMatchObject(expected);
  });
});
