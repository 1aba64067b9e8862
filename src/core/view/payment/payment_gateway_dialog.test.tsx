/*
 * Drives the gateway dialog and the gateway logo through the rendered DOM, with the repository
 * method and `fetch` replaced. `openDialog` queues the server's answers, mounts a host for popups
 * and opens the dialog through `PaymentGatewayDialog.show`, noting what its promise settles to.
 * The dialog tests then act as a user does and compare that noted value with the gateway expected,
 * or with null. The logo tests render `GatewayLogo` alone and look at the request it makes or the
 * icon it falls back to.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { popupStore } from '@/core/view/helpers/popup_store';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { clearGatewayLogos, GatewayLogo } from '@/core/view/payment/gateway_logo';
import { PaymentGatewayDialog } from '@/core/view/payment/payment_gateway_dialog';
import { ApiResponse } from '@/data/models/api_response';
import type { Gateway } from '@/data/models/gateway';
import { FinanceRepository } from '@/data/repositories/finance_repository';

/**
 * Name and logo path are derived from the code, so a test can find the radio of gateway `a` by the
 * text `Bank a`.
 */
const gateway = (code: string, enabled = true): Gateway => ({
  name: `Bank ${code}`,
  code,
  enabled,
  logo: `/logos/${code}.png`,
});

beforeEach(() => {
  clearGatewayLogos();
  // The stub builds a new `Response` on every call, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response('png', { status: 200 }))),
  );
  // jsdom has no `URL.createObjectURL`, so a fixed blob address stands in for it.
  URL.createObjectURL = vi.fn(() => 'blob:logo');
});
afterEach(() => {
  // The popup store is a module-level object that outlives a test's render, so a dialog left open
  // would reach the next test. Dismissing updates mounted components, hence `act`.
  act(() => popupStore.dismissAll());
  vi.unstubAllGlobals();
});

/**
 * Opens the dialog with one queued answer per expected fetch, used in order: the first serves the
 * opening, the second a retry. The spy must be in place before the render, since the dialog's
 * query asks the repository as soon as it mounts.
 */
function openDialog(answers: Promise<ApiResponse<readonly Gateway[]>>[]) {
  const getGateways = vi.spyOn(FinanceRepository.prototype, 'getGateways');
  for (const answer of answers) getGateways.mockReturnValueOnce(answer);
  // Query retries are off, so a queued answer is not used up by a repeat the query library makes
  // by itself.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <TestViewProviders />
    </QueryClientProvider>,
  );
  // `'pending'` tells a dialog still open from one that answered null. The value sits in an object
  // because callers destructure `result` early and must still see the later assignment.
  const result: { value: Gateway | null | 'pending' } = { value: 'pending' };
  act(() => {
    // The promise is not awaited here: it settles only after the test has pressed a button or
    // dismissed the dialog.
    void PaymentGatewayDialog.show().then((g) => (result.value = g));
  });
  return { result, getGateways };
}

const pay = () => userEvent.click(screen.getByRole('button', { name: 'پرداخت' }));

describe('PaymentGatewayDialog', () => {
  it('selects the first gateway without a tap, and answers the one tapped', async () => {
    const list = [gateway('a'), gateway('b'), gateway('c')];
    const first = openDialog([Promise.resolve(ApiResponse.success({ body: list }))]);
    expect(await screen.findByText('انتخاب درگاه پرداخت')).toBeInTheDocument();
    // The name is matched by pattern because the radio's label holds the logo beside the gateway's
    // name.
    expect(await screen.findByRole('radio', { name: /Bank a/ })).toBeChecked();
    await pay();
    await waitFor(() => expect(first.result.value).toEqual(list[0]));
  });

  it('answers the gateway chosen', async () => {
    const list = [gateway('a'), gateway('b')];
    const { result } = openDialog([Promise.resolve(ApiResponse.success({ body: list }))]);
    await userEvent.click(await screen.findByRole('radio', { name: /Bank b/ }));
    await pay();
    await waitFor(() => expect(result.value).toEqual(list[1]));
  });

  // The disabled gateway comes first in the list on purpose: selecting before filtering would pick
  // `off`, while filtering first makes `on`, which is `list[1]`, the default.
  it('neither offers nor auto-selects a gateway the server marks as not enabled', async () => {
    const list = [gateway('off', false), gateway('on')];
    const { result } = openDialog([Promise.resolve(ApiResponse.success({ body: list }))]);
    expect(await screen.findByRole('radio', { name: /Bank on/ })).toBeChecked();
    expect(screen.queryByText('Bank off')).not.toBeInTheDocument();
    await pay();
    await waitFor(() => expect(result.value).toEqual(list[1]));
  });

  it('answers none for an empty list', async () => {
    const { result } = openDialog([Promise.resolve(ApiResponse.success({ body: [] }))]);
    await screen.findByText('انتخاب درگاه پرداخت');
    // The title is there during loading too, so the test waits for the spinner to go. Otherwise
    // the check for no radios would pass before the list had arrived.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
    await pay();
    await waitFor(() => expect(result.value).toBeNull());
  });

  // Both answers are errors, so the dialog still has no list after the retry and nothing was ever
  // selected; paying therefore closes with null.
  it('shows its own error text with a retry that fetches again; pay then answers none', async () => {
    const { result, getGateways } = openDialog([
      Promise.resolve(ApiResponse.error({ message: 'server text' })),
      Promise.resolve(ApiResponse.error({ message: 'server text' })),
    ]);
    expect(await screen.findByText('خطایی در دریافت اطلاعات درگاه پرداخت رخ داد.')).toBeInTheDocument();
    expect(screen.queryByText('server text')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // Two calls: the load on opening and the one caused by the retry button.
    await waitFor(() => expect(getGateways).toHaveBeenCalledTimes(2));
    await pay();
    await waitFor(() => expect(result.value).toBeNull());
  });

  it('answers none when the barrier is tapped, whatever was selected', async () => {
    const { result } = openDialog([Promise.resolve(ApiResponse.success({ body: [gateway('a')] }))]);
    await screen.findByRole('radio', { name: /Bank a/ });
    // Escape and a tap on the barrier both reach the dialog's `onClose`. Gateway `a` is already
    // selected by default here, yet the answer must be null.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(result.value).toBeNull());
  });
});

describe('GatewayLogo', () => {
  const renderLogo = (path: string, token: string | undefined) =>
    render(
      <QueryClientProvider client={new QueryClient()}>
        <TestViewProviders>
          <GatewayLogo path={path} token={token} />
        </TestViewProviders>
      </QueryClientProvider>,
    );

  // The session token goes along with a path on the app's own server. A path starting with two
  // slashes is protocol-relative and names another host, so its request must carry no
  // `Authorization` header.
  it.each([
    ['/logos/a.png', { Authorization: 'Bearer tok' }],
    ['//evil.example/a.png', {}],
  ])('fetches %j with headers %o', async (path, headers) => {
    renderLogo(path, 'tok');
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(vi.mocked(fetch).mock.calls[0]?.[1]).toEqual({ headers });
  });

  it('shows the error icon with its tooltip when the logo fails', async () => {
    // `fetch` resolves for a 404 instead of rejecting, so this covers a failure known from the
    // response and not from a thrown error.
    vi.mocked(fetch).mockResolvedValue(new Response('', { status: 404 }));
    renderLogo('/logos/x.png', 'tok');
    expect(await screen.findByLabelText('خطایی در دریافت تصویر درگاه پرداخت رخ داد.')).toBeInTheDocument();
  });
});
