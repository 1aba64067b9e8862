/*
 * Renders the payment result screen with a stubbed repository answer and checks what the patient
 * sees and where the buttons lead. `show` puts the answer in place before rendering and returns
 * the spy, so a case can also check which token was asked for, or that no request was made.
 * Navigation is replaced by one shared `nav` object whose `go` is reset before each case. The real
 * query client and route helpers run in between, so the expected routes cover the helpers'
 * arguments too.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ApiResponse } from '@/data/models/api_response';
import type { IpgPaymentResponse } from '@/data/models/ipg_payment_response';
import { FinanceRepository } from '@/data/repositories/finance_repository';
import { rememberPaymentOrigin } from '@/core/view/payment/payment_origin';
import { PaymentResultScreen, type PaymentResultScreenProps } from './payment_result_screen';

const nav = { go: vi.fn(), push: vi.fn(), replace: vi.fn() };
// Vitest moves this call above the imports, before `nav` exists. That works because `nav` is read
// inside the inner function, which runs only when a component renders.
vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => nav }));
// The query is empty here, as the cases render the screen itself and hand it the link's values as
// props.
vi.mock('@/core/routers/nav/use_page', () => ({ usePage: () => ({ pop: vi.fn(), query: {} }) }));

beforeEach(() => {
  nav.go.mockReset();
});

/**
 * A plain response is returned as it is; a function lets a case control the promise, for example
 * one that never settles.
 */
type Answer = ApiResponse<IpgPaymentResponse> | (() => Promise<ApiResponse<IpgPaymentResponse>>);

/**
 * The query client is new for each call, so an outcome cached under a token such as 't' cannot
 * answer a later case that uses the same token.
 */
function show(props: PaymentResultScreenProps, answer: Answer = ApiResponse.error({})) {
  const fetch = vi
    .spyOn(FinanceRepository.prototype, 'fetchPaymentResult')
    .mockImplementation(typeof answer === 'function' ? answer : async () => answer);
  render(
    <QueryClientProvider client={new QueryClient()}>
      <TestViewProviders>
        <PaymentResultScreen {...props} />
      </TestViewProviders>
    </QueryClientProvider>,
  );
  return fetch;
}

/**
 * Builds a successful answer with a completed payment by default. The given fields are spread last
 * and win: { status: 'FAILED', refNumber: 'R-3' } keeps the id 'p1' but fails.
 */
const outcome = (fields: Partial<IpgPaymentResponse>) =>
  ApiResponse.success<IpgPaymentResponse>({ body: { id: 'p1', status: 'COMPLETED', ...fields } });

describe('PaymentResultScreen', () => {
  // The last column holds the exact lines in order, the reference number before the trace number.
  // Empty and missing numbers must leave no line behind, not a label without a value. The
  // lower-case status expects the failure headline, since the status is compared exactly.
  it.each([
    [
      'COMPLETED with every line',
      { status: 'COMPLETED', description: 'پرداخت شد', refNumber: 'R-1', traceNumber: 'T-2' },
      'پرداخت با موفقیت انجام شد.',
      ['شناسه پرداخت: R-1', 'کد پیگیری: T-2'],
    ],
    [
      'COMPLETED with empty lines',
      { status: 'COMPLETED', description: '', refNumber: '', traceNumber: undefined },
      'پرداخت با موفقیت انجام شد.',
      [],
    ],
    ['another status', { status: 'FAILED', refNumber: 'R-3' }, 'پرداخت با خطا مواجه شد.', ['شناسه پرداخت: R-3']],
    ['a lower-case completed', { status: 'completed' }, 'پرداخت با خطا مواجه شد.', []],
  ])('shows %s', async (_, fields, headline, lines) => {
    const fetch = show({ token: 'tok/1' }, outcome(fields));
    const card = await screen.findByTestId('payment-outcome');
    expect(fetch).toHaveBeenCalledWith('tok/1');
    expect(card).toHaveTextContent(headline);
    expect(
      within(card)
        .queryAllByTestId('payment-line')
        .map((l) => l.textContent),
    ).toEqual(lines);
    // The cast is needed because some cases have no such field. An empty or missing description
    // leaves no text to look for.
    const description = (fields as Partial<IpgPaymentResponse>).description;
    if (description) expect(card).toHaveTextContent(description);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('asks nothing and offers no button with %s', (_, token) => {
    // A request id is passed on purpose: even with a request to open, a missing token alone keeps
    // the buttons away. The alert can be read without waiting, since nothing is loaded.
    const fetch = show({ token, serviceRequestId: 'req-1' });
    expect(screen.getByRole('alert')).toHaveTextContent('خطایی رخ داد');
    expect(screen.queryByRole('button', { name: 'بازگشت به صفحه اصلی' })).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shows the fixed error text, without a retry, when the outcome cannot be read', async () => {
    // The server's message differs from the fixed text, so the case can tell which of the two
    // reached the screen.
    show({ token: 't' }, ApiResponse.error({ message: 'server text' }));
    expect(await screen.findByText('خطایی رخ داد')).toBeInTheDocument();
    expect(screen.queryByText('server text')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it.each([
    ['while the outcome loads', () => new Promise<never>(() => undefined), 'progressbar'],
    ['after a failed request', async () => ApiResponse.error<IpgPaymentResponse>({ message: 'x' }), 'alert'],
    ['after a success without an outcome', async () => ApiResponse.success<IpgPaymentResponse>({}), 'alert'],
  ] as const)('offers no button %s', async (_, answer, shown) => {
    show({ token: 't', serviceRequestId: 'req-1' }, answer);
    // Waits for the expected state before looking for buttons; checked earlier, their absence
    // would only show that loading had not ended.
    await screen.findByRole(shown);
    expect(screen.queryByRole('button', { name: 'بازگشت به صفحه اصلی' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'جزئیات درخواست' })).toBeNull();
  });

  // The columns are the case name, the appointment type, the request remembered as paid from the
  // appointments tab, and the expected route with its arguments. The 'req-9' row shows that an
  // origin counts only for its own request: 'req-1' still opens 'book-appointment'.
  it.each([
    ['a visit', 'visit', null, 'book-appointment', { query: { 'request-id': 'req-1' } }],
    ['no type', undefined, null, 'book-appointment', { query: { 'request-id': 'req-1' } }],
    [
      'a visit paid from the appointments tab',
      'visit',
      'req-1',
      'appointment-booking',
      { query: { 'request-id': 'req-1' } },
    ],
    [
      'a visit after another paid from there',
      'visit',
      'req-9',
      'book-appointment',
      { query: { 'request-id': 'req-1' } },
    ],
    ['a specialised service', 'specializedService', null, 'book-organization-service', { params: { id: 'req-1' } }],
  ] as const)(
    'opens the paid request for %s in place of the result',
    async (_, appointmentType, fromAppointments, route, args) => {
      // Nothing an earlier case left in session storage may choose this case's route.
      sessionStorage.clear();
      if (fromAppointments !== null)
        rememberPaymentOrigin({ requestId: fromAppointments, route: 'appointment-booking' });
      show({ token: 't', serviceRequestId: 'req-1', appointmentType }, outcome({}));
      await userEvent.click(await screen.findByRole('button', { name: 'جزئیات درخواست' }));
      expect(nav.go).toHaveBeenCalledWith(route, args);
    },
  );

  it('offers only the home button without a request id', async () => {
    show({ token: 't' }, outcome({}));
    await screen.findByTestId('payment-outcome');
    expect(screen.queryByRole('button', { name: 'جزئیات درخواست' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    expect(nav.go).toHaveBeenCalledWith('home');
  });
});
