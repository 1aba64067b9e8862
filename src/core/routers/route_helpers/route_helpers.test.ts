/*
 * Checks the general route helpers by calling each with a recording navigator and comparing the
 * recorded kind, address and extra. The rows concentrate on encoding, on optional values that must
 * be left out of the address, and on which navigator method a helper uses.
 */
import { describe, expect, it } from 'vitest';
import {
  AssistantRoute,
  AuthRoute,
  BookAppointmentRoute,
  PractitionerProfileRoute,
  PractitionersScreenRoute,
  SignupRoute,
} from './route_helpers';
import { navRecorder } from './nav_recorder';

const recorder = navRecorder;

describe('route helpers', () => {
  // The return location "/chats?x=1" must be encoded as a whole; otherwise its own "?" and "="
  // would mix with the login page's query. Absent options leave no trace: signing up without from
  // gives plain "/register". The pushReplacement helpers are recorded as "replace", and without a
  // session id the messages are dropped, so the extra is undefined.
  it.each([
    ['AuthRoute.go', (n: never) => AuthRoute.go(n, '/chats?x=1'), ['go', '/login?from=%2Fchats%3Fx%3D1', undefined]],
    ['AuthRoute.push', (n: never) => AuthRoute.push(n), ['push', '/login', undefined]],
    ['SignupRoute.go without from', (n: never) => SignupRoute.go(n), ['go', '/register', undefined]],
    [
      'PractitionersScreenRoute.push',
      (n: never) => PractitionersScreenRoute.push(n, { focusAreaId: '4' }),
      ['push', '/practitioners?focusArea=4', undefined],
    ],
    [
      'PractitionerProfileRoute.push',
      (n: never) => PractitionerProfileRoute.push(n, '7', { preferredClinicId: '3' }),
      ['push', '/practitioner/7?organizationId=3', undefined],
    ],
    [
      'PractitionerProfileRoute.go',
      (n: never) => PractitionerProfileRoute.go(n, 'a/b'),
      ['go', '/practitioner/a%2Fb', undefined],
    ],
    [
      'BookAppointmentRoute.pushReplacement',
      (n: never) => BookAppointmentRoute.pushReplacement(n, 'r1'),
      ['replace', '/book-appointment?request-id=r1', undefined],
    ],
    ['AssistantRoute.go with id', (n: never) => AssistantRoute.go(n, 's1'), ['go', '/assistant/s1', undefined]],
    [
      'AssistantRoute.pushReplacement without id drops the messages',
      (n: never) => AssistantRoute.pushReplacement(n, null, { initialMessages: ['hi'] }),
      ['replace', '/assistant/new', undefined],
    ],
    [
      'AssistantRoute.pushReplacement with id',
      (n: never) => AssistantRoute.pushReplacement(n, 's2', { initialMessages: ['hi'] }),
      ['replace', '/assistant/s2', ['hi']],
    ],
  ])('%s', async (_name, call, expected) => {
    // A new recorder for each row keeps calls from one row out of the next.
    const { nav, calls } = recorder();
    await call(nav);
    expect(calls).toEqual([expected]);
  });
});
