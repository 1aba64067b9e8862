import { describe, expectTypeOf, it } from 'vitest';
import { FakeHistoryPort } from './fake_history_port';
import { Navigator } from './navigator';
import { defineRoutes, returns, type ParamNames, type PathParams } from './route_types';

interface Slot {
  readonly id: string;
}

const Page = () => null;
const routes = defineRoutes({
  home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: Page },
  clinic: { path: '/clinics/:id', layer: 'tab', tab: 'home', component: Page },
  scheduler: { path: '/clinics/:id/scheduler/:serviceId', layer: 'tab', tab: 'home', component: Page },
  'slot-picker': { path: '/slots/:practitionerId', layer: 'dialog', component: Page, result: returns<Slot>() },
});

// These checks are compile-time only: `tsc` fails when an `@ts-expect-error` line compiles.
function compileTimeChecks(nav: Navigator<typeof routes>) {
  void nav.push('home');
  void nav.push('clinic', { params: { id: '3' }, query: { tab: 'info' } });
  void nav.push('scheduler', { params: { id: '3', serviceId: '9' } });

  // @ts-expect-error: unknown route name
  void nav.push('clinics');
  // @ts-expect-error: the path has `:id`, so params are required
  void nav.push('clinic');
  // @ts-expect-error: `:id` is missing from params
  void nav.push('clinic', { params: {} });
  // @ts-expect-error: wrong parameter name
  void nav.push('clinic', { params: { clinicId: '3' } });
  // @ts-expect-error: one of two parameters is missing
  void nav.push('scheduler', { params: { id: '3' } });
  // @ts-expect-error: a route without parameters takes none
  void nav.push('home', { params: { id: '3' } });
  // @ts-expect-error: unknown route name in the href builder
  nav.href('nowhere');

  expectTypeOf(nav.push('slot-picker', { params: { practitionerId: 'p' } })).toEqualTypeOf<Promise<Slot | undefined>>();
}

// Before the app registers its table, any name and any parameters are accepted.
function untypedChecks(nav: Navigator) {
  void nav.push('anything');
  void nav.push('clinic', { params: { id: '3' } });
  expectTypeOf(nav.push('anything')).toEqualTypeOf<Promise<unknown>>();
}

describe('route table types', () => {
  it('types path parameters from the path string', () => {
    expectTypeOf<ParamNames<'/clinics/:id/scheduler/:serviceId'>>().toEqualTypeOf<'id' | 'serviceId'>();
    expectTypeOf<ParamNames<'/profile/mdt/:id/summery'>>().toEqualTypeOf<'id'>();
    expectTypeOf<ParamNames<'/'>>().toEqualTypeOf<never>();
    expectTypeOf<PathParams<'/chats/:id'>>().toEqualTypeOf<{ readonly id: string }>();
    expectTypeOf(compileTimeChecks).toBeFunction();
    expectTypeOf(untypedChecks).toBeFunction();
    // The table is well formed for the navigator at run time too.
    expectTypeOf(
      new Navigator({ routes, tabs: ['home'], history: new FakeHistoryPort(), storage: null }),
    ).toEqualTypeOf<Navigator<typeof routes>>();
  });
});
