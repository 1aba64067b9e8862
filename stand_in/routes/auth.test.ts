import { describe, expect, it } from 'vitest';
import { standIn } from '../seed/test_client';
import { DEMO_CAPTCHA_ANSWER, DEMO_HANDOFF_CODE, DEMO_MOBILE, DEMO_OTP, DEMO_PASSWORD } from '../seed/users';

describe('sign-in', () => {
  it('accepts the code only after it was sent, and registers a new number as not registered', async () => {
    const { send, signIn } = standIn();
    // The code is right, but none was requested for this number yet, so it is refused.
    const early = await send('POST', '/api/m/patient/auth/authenticate', { mobileNumber: DEMO_MOBILE, otp: DEMO_OTP });
    expect(early).toMatchObject({ status: 400, json: { status: 'ERROR' } });
    expect((await signIn()).didRegister).toBe(true);
    // An unknown number gets a new user, whose didRegister is false until the details are
    // completed.
    expect((await signIn('+989351112233')).didRegister).toBe(false);
  });

  // Both ways end in the same credential body as a code sign-in. The captcha fields must be
  // present as strings even while the check is off, since the body schema asks for them.
  it.each([
    [
      'a password',
      '/api/m/patient/auth/authenticate-by-password',
      { username: DEMO_MOBILE, password: DEMO_PASSWORD, captcha: '', guid: '' },
    ],
    ['a hand-off code', '/api/m/patient/auth/handoff', { code: DEMO_HANDOFF_CODE }],
  ])('signs in with %s', async (_name, path, body) => {
    const { send } = standIn();
    const answer = await send('POST', path, body);
    expect(answer.json?.['body']).toMatchObject({ userGid: 'patient-1', didRegister: true });
  });

  it('answers the captcha without an envelope', async () => {
    const { send } = standIn();
    const answer = await send('GET', '/api/m/patient/auth/get-captcha');
    expect(Object.keys(answer.json ?? {})).toEqual(['img', 'guid']);
  });
});

describe('captcha', () => {
  it('while enabled, needs the answer of an issued guid, once per guid', async () => {
    // The switch used below exists only with control enabled.
    const { send } = standIn({ allowControl: true });
    expect((await send('GET', '/api/m/patient/auth/is-captcha-enable')).json?.['body']).toBe(false);
    await send('POST', '/__control/captcha', { enabled: true });
    expect((await send('GET', '/api/m/patient/auth/is-captcha-enable')).json?.['body']).toBe(true);
    const guid = String((await send('GET', '/api/m/patient/auth/get-captcha')).json?.['guid']);
    const login = (captcha: string, g: string) =>
      send('POST', '/api/m/patient/auth/authenticate-by-password', {
        username: DEMO_MOBILE,
        password: DEMO_PASSWORD,
        captcha,
        guid: g,
      });
    // The first two attempts fail on a guid that was not issued, the second despite the right
    // answer; the third has an issued guid and a wrong answer.
    expect((await login('', '')).status).toBe(400);
    expect((await login(DEMO_CAPTCHA_ANSWER, 'unknown')).status).toBe(400);
    expect((await login('0000', guid)).status).toBe(400);
    // A refused answer used the guid up.
    expect((await login(DEMO_CAPTCHA_ANSWER, guid)).status).toBe(400);
    // Only a newly issued guid can succeed now.
    const next = String((await send('GET', '/api/m/patient/auth/get-captcha')).json?.['guid']);
    expect((await login(DEMO_CAPTCHA_ANSWER, next)).status).toBe(200);
  });
});

describe('token refresh', () => {
  it('rotates the pair, refuses a used refresh token and revives an expired session', async () => {
    const { ctx, send, signIn } = standIn();
    const first = await signIn();
    // Expiring the user's tokens makes the access token answer 401, while the refresh token still
    // renews the session below.
    ctx.tokens.expire({ userId: first.userGid });
    expect((await send('GET', '/api/m/patient/auth/verify-token', undefined, first.apiToken)).status).toBe(401);

    // The field is called apiToken, but it takes the refresh token.
    const renewed = await send('POST', '/api/m/patient/auth/refresh-token', { apiToken: first.refreshToken });
    const pair = renewed.json?.['body'] as { apiToken: string; refreshToken: string };
    expect(pair.refreshToken).not.toBe(first.refreshToken);
    expect(
      (await send('GET', '/api/m/patient/auth/verify-token', undefined, pair.apiToken)).json?.['body'],
    ).toMatchObject({
      id: 'patient-1',
      stateId: '8',
      stateTitle: 'تهران',
    });
    // The first refresh token was spent by the renewal above, so a second try gets 401 instead of
    // another pair.
    const reused = await send('POST', '/api/m/patient/auth/refresh-token', { apiToken: first.refreshToken });
    expect(reused).toMatchObject({ status: 401, json: { status: 'ERROR' } });
  });

  it('ends the session on logout, and answers success without a token', async () => {
    const { send, signIn } = standIn();
    const pair = await signIn();
    expect((await send('POST', '/api/auth/logout', undefined, pair.apiToken)).status).toBe(200);
    // Logout was given the access token alone, yet the refresh token stops working too.
    expect((await send('GET', '/api/m/patient/auth/verify-token', undefined, pair.apiToken)).status).toBe(401);
    expect((await send('POST', '/api/m/patient/auth/refresh-token', { apiToken: pair.refreshToken })).status).toBe(401);
    expect((await send('POST', '/api/auth/logout')).status).toBe(200);
  });

  it('completes the registration of a new patient', async () => {
    const { send, signIn } = standIn();
    const pair = await signIn('+989351112233');
    const detail = {
      firstName: 'علی',
      lastName: 'کریمی',
      fatherName: 'حسن',
      nationalNumber: '0011223344',
      gender: 'MALE',
      birthDate: '1990-05-01T00:00:00.000',
      practitionerId: null,
      profileImage: null,
    };
    expect((await send('POST', '/api/m/patient/registration/complete-info', detail, pair.apiToken)).status).toBe(200);
    // Signing in again finds the same user by mobile number, now marked as registered.
    const again = await signIn('+989351112233');
    expect(again.didRegister).toBe(true);
  });
});
