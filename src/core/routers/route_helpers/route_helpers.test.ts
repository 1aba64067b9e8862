import { describe, expect, it } from 'vitest';
import { createMatcher } from '@/core/routers/nav/matcher';
import { createAppRoutes } from '@/core/routers/app_routes';
import { appGuardDependencies } from '@/core/routers/guards/app_guard_dependencies';
import {
  AssistantRoute,
  AuthRoute,
  BookAppointmentRoute,
  PractitionerProfileRoute,
  PractitionersScreenRoute,
  SignupRoute,
} from './route_helpers';

/** Records each navigation as its kind, href and extra. */
function recorder() {
  const matcher = createMatcher(createAppRoutes(appGuardDependencies));
  const calls: [string, string, unknown][] = [];
  const record =
    (kind: string) =>
    (name: string, options?: { params?: Record<string, string>; query?: Record<string, string>; extra?: unknown }) => {
      calls.push([kind, matcher.build(name, options?.params, options?.query), options?.extra]);
      return Promise.resolve(undefined);
    };
  const nav = { go: record('go'), push: record('push'), replace: record('replace') } as never;
  return { nav, calls };
}

describe('route helpers', () => {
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
    const { nav, calls } = recorder();
    await call(nav);
    expect(calls).toEqual([expected]);
  });
});
