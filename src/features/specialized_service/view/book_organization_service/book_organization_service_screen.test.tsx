/*
 * Checks the booking screen when it is opened with an invoice in hand, against the app's own query
 * client. One test writes a newer status into the cache and expects the old one on screen; the
 * other seeds the list of active services and expects it to live exactly as long as the payment
 * card.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { NavRoot } from '@/core/routers/nav/nav_root';
import { Navigator } from '@/core/routers/nav/navigator';
import { defineRoutes } from '@/core/routers/nav/route_types';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { appQueryClient } from '@/core/view_model/query_client';
import { ApiResponse } from '@/data/models/api_response';
import { serviceListVm } from '../../view_model/service_list_vm';
import type { ServiceAppointment } from '../../data/models/service_appointment';
import { getOrganizationInvoiceProvider } from '../../view_model/specialized_service_providers';
import { BookOrganizationServiceScreen } from './book_organization_service_screen';

/** Waiting for its final payment, which the wallet covers (so no gateway list is asked for). */
const invoice: ServiceAppointment = {
  serviceTitle: 'ماموگرافی',
  serviceRequestId: 'srq-1',
  trackingCode: 'SR-1',
  address: 'تهران',
  walletBalance: 900_000,
  status: 'finalPaymentWaiting',
  totalFee: 1_250_000,
  platformFee: 50_000,
  amountDueNow: 500_000,
};

// The client is shared by the tests of this module, so data left in its cache would reach the next
// one.
afterEach(() => appQueryClient.clear());

/**
 * Returns only after the navigator is idle and the payment card is in the document, so a test can
 * query or change the cache at once.
 */
async function mount() {
  const routes = defineRoutes({
    'book-organization-service': {
      path: '/',
      layer: 'tab',
      tab: 'home',
      tabRoot: true,
      // Passing the invoice as a prop skips the default page, which would read the id and the
      // extra from the route.
      component: () => <BookOrganizationServiceScreen id="srq-1" invoice={invoice} />,
    },
  });
  const nav = new Navigator({ routes, tabs: ['home'], history: new FakeHistoryPort('/'), storage: null });
  const view = render(
    <Provider store={createStore()}>
      <QueryClientProvider client={appQueryClient}>
        <TestViewProviders>
          <NavRoot navigator={nav} />
        </TestViewProviders>
      </QueryClientProvider>
    </Provider>,
  );
  await act(() => nav.idle());
  await screen.findByTestId('payment-card');
  return view;
}

describe('BookOrganizationServiceScreen opened with an invoice', () => {
  it('keeps showing that invoice when the request is read again', async () => {
    await mount();
    // Read before the cache is written, so the later comparison is with the text first shown.
    const status = screen.getByTestId('invoice-status').textContent;
    await act(async () => {
      appQueryClient.setQueryData(
        getOrganizationInvoiceProvider('srq-1').queryKey,
        ApiResponse.success({ body: { ...invoice, status: 'active' as const } }),
      );
      // The query client tells its watchers in a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('invoice-status')).toHaveTextContent(status ?? '');
    expect(screen.getByTestId('invoice-status')).not.toHaveTextContent('فعال');
    expect(screen.getByTestId('payment-card')).toBeInTheDocument();
  });

  it('keeps the loaded list of active services while its payment card is shown', async () => {
    // The short gcTime must be in place before the data is set, because the query takes it when it
    // is created.
    const list = serviceListVm('active');
    // A list that nobody shows is dropped this soon.
    appQueryClient.setQueryDefaults(list.queryKey, { gcTime: 20 });
    appQueryClient.setQueryData(list.queryKey, { pages: [{ content: [invoice] }], pageParams: [1] });
    const view = await mount();
    // Waits 100 ms, five times the gcTime of 20 ms: without a watcher the list would be gone by
    // now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(appQueryClient.getQueryData(list.queryKey)).toBeDefined();
    // Unmounting removes the last watcher. The list then disappearing proves that the card had
    // kept it, not a gcTime that never took effect.
    view.unmount();
    await waitFor(() => expect(appQueryClient.getQueryData(list.queryKey)).toBeUndefined());
  });
});
