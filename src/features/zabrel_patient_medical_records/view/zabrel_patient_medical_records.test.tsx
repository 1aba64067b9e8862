import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/core/routers/nav/navigator';
import { NavigatorContext } from '@/core/routers/nav/nav_context';
import type { RouteTable } from '@/core/routers/nav/route_types';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { zabrelPatientTimelineVM } from '../view_model/zabrel_patient_timeline_vm';
import { ZabrelPatientMedicalRecords } from './zabrel_patient_medical_records';

vi.mock('@/core/view_model/auth_provider', async () => {
  const { atom } = await import('jotai');
  return { authProvider: atom({ isAuthenticated: false }) };
});

describe('ZabrelPatientMedicalRecords', () => {
  it('signed out shows only the sign-in request, back to the timeline, and asks nothing', () => {
    const acquire = vi.spyOn(zabrelPatientTimelineVM, 'acquire');
    const nav = { href: vi.fn(() => '/timeline') };
    render(
      <Provider store={createStore()}>
        <NavigatorContext.Provider value={nav as unknown as Navigator<RouteTable>}>
          <TestViewProviders>
            <ZabrelPatientMedicalRecords />
          </TestViewProviders>
        </NavigatorContext.Provider>
      </Provider>,
    );
    expect(nav.href).toHaveBeenCalledWith('patient-medical-records');
    expect(screen.getByRole('button')).toBeTruthy();
    expect(screen.queryByTestId('patient-medical-records-screen')).toBeNull();
    expect(acquire).not.toHaveBeenCalled();
  });
});
