/*
 * Signs in through the very client it returns: the empty memory session is created first, the
 * client reads it through a callback, and `sendOtp` must come before `verifyOtp`.
 */
import type { HttpClient } from '@/core/network/http_client';
import { AuthState } from '@/data/models/auth/auth_state';
import { AuthenticationRepository } from '@/data/repositories/authentication_repository';
import { DEMO_MOBILE, DEMO_OTP } from '../../../../stand_in/seed/users';
import { createApiClient } from '../api_client';
import { createConnectionGate } from '../connection_port';
import { createMemorySessionPort } from '../session_port';

/** An API client on a running stand-in, signed in as the demo patient (Persian). */
export async function signedInStandInClient(baseUrl: string): Promise<HttpClient> {
  const session = createMemorySessionPort();
  const client = createApiClient({
    baseUrl,
    languageCode: () => 'fa',
    session: () => session,
    connection: () => createConnectionGate({ baseUrl, isOnline: () => true }),
  });
  const auth = new AuthenticationRepository(client);
  await auth.sendOtp(DEMO_MOBILE);
  const credential = await auth.verifyOtp(DEMO_OTP, DEMO_MOBILE);
  // A success without a body is refused too, because the session is built from that body.
  if (credential.kind !== 'success' || credential.body === undefined) throw new Error('sign-in failed');
  // Fills the object the client already holds a callback to, so no new client is needed.
  session.set(AuthState.fromCredential(credential.body));
  return client;
}
