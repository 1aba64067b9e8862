import { act, render, screen } from '@testing-library/react';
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
import type { TimelineRepository } from '../data/repositories/timeline_repository';
import { ZabrelPatientMedicalRecordsVM } from '../view_model/zabrel_patient_medical_records_vm';
import { zabrelPatientTimelineVM } from '../view_model/zabrel_patient_timeline_vm';
import { ZabrelPatientMedicalRecords } from './zabrel_patient_medical_records';

vi.mock('@/core/view_model/auth_provider', async () => {
  const { atom } = await import('jotai');
  return { authProvider: atom({ isAuthenticated: false }) };
});

function mount() {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  const store = createStore();
  const loads = vi.spyOn(ZabrelPatientMedicalRecordsVM.prototype, 'loadNextPage').mockResolvedValue();
  vi.spyOn(ZabrelPatientMedicalRecordsVM.prototype, 'fetchSummary').mockResolvedValue();
  const acquire = vi
    .spyOn(zabrelPatientTimelineVM, 'acquire')
    .mockImplementation(() => new ZabrelPatientMedicalRecordsVM({} as TimelineRepository, new Broadcast<AppEvent>()));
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
  const signIn = () => act(() => store.set(authProvider as never, { isAuthenticated: true } as unknown as AuthState));
  return { nav, acquire, loads, signIn };
}

describe('ZabrelPatientMedicalRecords', () => {
  it('signed out shows only the sign-in request, back to the timeline, and asks nothing', () => {
    const { nav, acquire, loads } = mount();
    expect(nav.href).toHaveBeenCalledWith('patient-medical-records');
    expect(screen.getByRole('button')).toBeTruthy();
    expect(screen.queryByTestId('patient-medical-records-screen')).toBeNull();
    expect(acquire).not.toHaveBeenCalled();
    expect(loads).not.toHaveBeenCalled();
  });

  it('loads once when the patient signs in, and a sign-out drops the view model', async () => {
    const { acquire, loads, signIn } = mount();
    signIn();
    expect(await screen.findByTestId('patient-medical-records-screen')).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(acquire).toHaveBeenCalledTimes(1);
    const reset = vi.spyOn(zabrelPatientTimelineVM, 'reset');
    sessionReactions.dispatch({ isAuthenticated: false } as unknown as AuthState, false);
    expect(reset).toHaveBeenCalled();
  });
});
