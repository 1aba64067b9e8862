/*
 * Checks what the timeline screen shows and asks for when signed out, after a sign-in, and when
 * its first page fails. `mount` renders the screen in a jotai store that starts signed out, with a
 * fake navigator, and has `acquire` hand out a fresh view model. Without a repository both loads
 * are stubbed and page loads merely counted; with one, the real view model runs against it. No
 * view model is acquired until `signIn` changes the auth atom.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/core/routers/nav/navigator';
import { NavigatorContext } from '@/core/routers/nav/nav_context';
import type { RouteTable } from '@/core/routers/nav/route_types';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { authProvider } from '@/core/view_model/auth_provider';
import { sessionReactions } from '@/core/view_model/session_reactions';
import type { AuthState } from '@/data/models/auth/auth_state';
import type { AppEvent } from '@/core/services/stomp/app_event';
import { Broadcast } from '@/core/services/stomp/broadcast';
import { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { recordJson, serverForm } from '../test_support/record_fixtures';
import { TimelineRecord } from '../data/models/timeline_record';
import type { TimelineRepository } from '../data/repositories/timeline_repository';
import { ZabrelPatientMedicalRecordsVM } from '../view_model/zabrel_patient_medical_records_vm';
import { zabrelPatientTimelineVM } from '../view_model/zabrel_patient_timeline_vm';
import { ZabrelPatientMedicalRecords } from './zabrel_patient_medical_records';

// Vitest hoists this call above the imports, so the factory imports `atom` itself. A plain
// writable atom lets a test set the session directly in the store.
vi.mock('@/core/view_model/auth_provider', async () => {
  const { atom } = await import('jotai');
  return { authProvider: atom({ isAuthenticated: false }) };
});

function mount(options: { repository?: TimelineRepository } = {}) {
  vi.stubGlobal(
    'ResizeObserver',
    options.repository
      ? // Every observed box reports a phone's size, so the list lays out its first rows.
        class {
          constructor(private readonly callback: ResizeObserverCallback) {}
          observe(target: Element) {
            // The observer standard reports box sizes as arrays, hence one size wrapped in a list
            // and shared by both box fields.
            const size = [{ inlineSize: 360, blockSize: 640 }];
            const entry = {
              target,
              contentRect: { width: 360, height: 640 },
              borderBoxSize: size,
              contentBoxSize: size,
            };
            // Reported after `observe` has returned, as a browser does; a direct call would run
            // the list's handler in the middle of its own `observe` call.
            queueMicrotask(() => this.callback([entry as unknown as ResizeObserverEntry], this as never));
          }
          unobserve() {}
          disconnect() {}
        }
      : class {
          /**
           * Reports no size at all: the tests mounted without a repository look at the screen's
           * frame, not at its rows.
           */
          observe() {}
          unobserve() {}
          disconnect() {}
        },
  );
  const store = createStore();
  // Spied on the prototype because the instance is made later, inside `acquire`. With a repository
  // the spy calls through; otherwise it resolves at once and the empty repository object is not
  // touched.
  const loads = options.repository
    ? vi.spyOn(ZabrelPatientMedicalRecordsVM.prototype, 'loadNextPage')
    : vi.spyOn(ZabrelPatientMedicalRecordsVM.prototype, 'loadNextPage').mockResolvedValue();
  if (!options.repository) vi.spyOn(ZabrelPatientMedicalRecordsVM.prototype, 'fetchSummary').mockResolvedValue();
  const repository = options.repository ?? ({} as TimelineRepository);
  const acquire = vi
    .spyOn(zabrelPatientTimelineVM, 'acquire')
    .mockImplementation(() => new ZabrelPatientMedicalRecordsVM(repository, new Broadcast<AppEvent>()));
  const nav = { href: vi.fn(() => '/timeline') };
  render(
    <Provider store={store}>
      <NavigatorContext.Provider value={nav as unknown as Navigator<RouteTable>}>
        <TestViewProviders>
          <ZabrelPatientMedicalRecords />
        </TestViewProviders>
      </NavigatorContext.Provider>
    </Provider>,
  );
  // `act` lets React finish the render and effects set off by the new auth value before the test
  // goes on.
  const signIn = () => act(() => store.set(authProvider as never, { isAuthenticated: true } as unknown as AuthState));
  return { nav, acquire, loads, signIn };
}

describe('ZabrelPatientMedicalRecords', () => {
  it('signed out shows only the sign-in request, back to the timeline, and asks nothing', () => {
    const { nav, acquire, loads } = mount();
    expect(nav.href).toHaveBeenCalledWith('patient-medical-records');
    // `getByRole` throws on more than one match, so this also proves that the timeline's add
    // button is absent.
    expect(screen.getByRole('button')).toBeTruthy();
    expect(screen.queryByTestId('patient-medical-records-screen')).toBeNull();
    expect(acquire).not.toHaveBeenCalled();
    expect(loads).not.toHaveBeenCalled();
  });

  it('loads once when the patient signs in, and a sign-out drops the view model', async () => {
    const { acquire, loads, signIn } = mount();
    signIn();
    expect(await screen.findByTestId('patient-medical-records-screen')).toBeTruthy();
    // The screen and its list both subscribe, yet just the first subscriber of an idle view model
    // starts the load.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(acquire).toHaveBeenCalledTimes(1);
    // Spying this late works because the registered reaction looks up `reset` on the object when
    // it runs. The auth atom stays signed in; the reaction is exercised by itself.
    const reset = vi.spyOn(zabrelPatientTimelineVM, 'reset');
    sessionReactions.dispatch({ isAuthenticated: false } as unknown as AuthState, false);
    expect(reset).toHaveBeenCalled();
  });

  it('a failed first page shows its message with a retry that loads the timeline again', async () => {
    const pageOf = (ids: string[]) =>
      ApiResponse.success({
        body: {
          content: ids.map((id) => TimelineRecord.fromJson({ ...recordJson('CASE', serverForm), id })),
          number: 0,
          last: true,
          first: true,
          empty: ids.length === 0,
          size: 10,
          totalElements: ids.length,
          totalPages: 1,
        } as PaginatedResponse<TimelineRecord>,
      });
    const fetchTimeline = vi
      .fn<TimelineRepository['fetchTimeline']>()
      .mockResolvedValueOnce(ApiResponse.error({ message: 'سرور در دسترس نیست' }))
      .mockResolvedValue(pageOf([]));
    const fetchTimelineSummary = vi
      .fn<TimelineRepository['fetchTimelineSummary']>()
      .mockResolvedValue(ApiResponse.success({ body: [] }));
    const { signIn } = mount({ repository: { fetchTimeline, fetchTimelineSummary } as unknown as TimelineRepository });
    signIn();
    expect(await screen.findByText('سرور در دسترس نیست')).toBeTruthy();
    // The retry is found by its text, as the patient reads it.
    fireEvent.click(screen.getByText('تلاش دوباره'));
    await waitFor(() => expect(screen.queryByText('سرور در دسترس نیست')).toBeNull());
    // Page 0 both times: a failure leaves the page number as it was, and the retry's refresh sets
    // it to 0 anyway.
    expect(fetchTimeline.mock.calls).toEqual([[0], [0]]);
    // One summary request from the first subscriber, one from the refresh behind the retry.
    expect(fetchTimelineSummary).toHaveBeenCalledTimes(2);
  });
});
