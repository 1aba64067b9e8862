import { createStandIn, type StandInOptions } from '../server';
import { DEMO_MOBILE, DEMO_OTP } from './users';

/** A stand-in app for tests: JSON requests with an optional bearer token, and a code sign-in. */
export function standIn(options: StandInOptions = {}) {
  const { app, ctx } = createStandIn(options);
  const send = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Without a token the header is left out entirely.
    if (token) headers['authorization'] = `Bearer ${token}`;
    const response = await app.request(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty answer becomes null, because JSON.parse would throw on it.
    return { status: response.status, json: text === '' ? null : (JSON.parse(text) as Record<string, unknown>) };
  };
  // Asks for a code first, then signs in with the fixed one.
  const signIn = async (mobileNumber = DEMO_MOBILE) => {
    await send('POST', '/api/m/patient/auth/generate-token', { mobileNumber });
    const answer = await send('POST', '/api/m/patient/auth/authenticate', { mobileNumber, otp: DEMO_OTP });
    return answer.json?.['body'] as { apiToken: string; refreshToken: string; didRegister: boolean; userGid: string };
  };
  return { app, ctx, send, signIn };
}
