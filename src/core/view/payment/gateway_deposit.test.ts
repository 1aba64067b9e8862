/*
 * Checks how a gateway deposit ends for each kind of answer, and which addresses the window may be
 * sent to. `run` replaces the repository's request and both snack bars with spies and passes its
 * own `open`, so the page itself stays put; a test awaits `result` first and reads the spies
 * afterwards. The last table calls `gatewayPageUrl` directly with an explicit API base, so its
 * rows do not depend on the settings.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { ApiResponse } from '@/data/models/api_response';
import { FinanceRepository } from '@/data/repositories/finance_repository';
import { depositAndOpenGateway, gatewayPageUrl } from './gateway_deposit';

const failed = 'خطایی در انتقال به درگاه پرداخت رخ داد.';

// The spies sit on a shared prototype and a shared class; left in place, their call counts would
// carry over and break the exactly-once checks.
afterEach(() => vi.restoreAllMocks());

/**
 * `answer` is a function so that a rejecting promise is made only once the request is sent. With
 * an empty client and no `balanceBefore`, no earlier balance is known, so the wallet is not read
 * again here.
 */
function run(answer: () => Promise<ApiResponse<string>>) {
  const deposit = vi.spyOn(FinanceRepository.prototype, 'deposit').mockImplementation(answer);
  const success = vi.spyOn(SnackBarMessages, 'showSuccessSnackBar').mockReturnValue('s');
  const error = vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockReturnValue('e');
  const open = vi.fn();
  const result = depositAndOpenGateway(
    new QueryClient(),
    { amount: 30_000, gatewayCode: 'zarinpal', requestId: 'req-9' },
    'fa',
    open,
  );
  return { result, deposit, success, error, open };
}

describe('depositAndOpenGateway', () => {
  it('announces the transfer and opens an http(s) page', async () => {
    const { result, deposit, success, error, open } = run(async () =>
      ApiResponse.success({ body: 'https://gw.example/pay/1' }),
    );
    expect(await result).toEqual({ opened: true });
    expect(deposit).toHaveBeenCalledWith('zarinpal', 30_000, 'req-9');
    expect(success).toHaveBeenCalledWith('درحال انتقال به درگاه پرداخت...');
    expect(error).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(new URL('https://gw.example/pay/1'));
  });

  it.each([
    ['no address', ApiResponse.success<string>({ message: 'ok' })],
    ['a script address', ApiResponse.success({ body: 'javascript:alert(1)' })],
    ['an address that does not parse', ApiResponse.success({ body: 'not a url' })],
  ])('announces the transfer, then shows the transfer-failed text for a success with %s', async (_, answer) => {
    const { result, success, error, open } = run(async () => answer);
    // `serverError` stays false because the server did answer with success; only its address was
    // unusable.
    expect(await result).toEqual({ opened: false, serverError: false });
    expect(success).toHaveBeenCalledExactlyOnceWith(answer.message ?? 'درحال انتقال به درگاه پرداخت...');
    expect(error).toHaveBeenCalledExactlyOnceWith(failed);
    // Call order numbers run across all mocks, so they can be compared between spies. The fallback
    // 0 makes the check fail if no error was shown.
    expect(success.mock.invocationCallOrder[0]).toBeLessThan(error.mock.invocationCallOrder[0] ?? 0);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', ApiResponse.error<string>({ message: 'درگاه در دسترس نیست' }), 'درگاه در دسترس نیست'],
    ['the transfer-failed text without one', ApiResponse.error<string>({}), failed],
  ])('shows %s for an error answer', async (_, answer, shown) => {
    const { result, error } = run(async () => answer);
    expect(await result).toEqual({ opened: false, serverError: true });
    expect(error).toHaveBeenCalledWith(shown);
  });

  it('shows the transfer-failed text when the request throws', async () => {
    const { result, error } = run(() => Promise.reject(new Error('boom')));
    expect(await result).toEqual({ opened: false, serverError: false });
    expect(error).toHaveBeenCalledWith(failed);
  });
});

describe('gatewayPageUrl', () => {
  // An http address passes only when the API base is http too: the same kind of address is refused
  // in the second row and kept in the third. A relative path is refused because it names no host.
  it.each<[string, string, string | null]>([
    ['https://gw.example/pay/1', 'https://api.example', 'https://gw.example/pay/1'],
    ['http://gw.example/pay/1', 'https://api.example', null],
    ['http://127.0.0.1:9/gateway/pay/1', 'http://127.0.0.1:8787', 'http://127.0.0.1:9/gateway/pay/1'],
    ['javascript:alert(1)', 'http://127.0.0.1:8787', null],
    ['data:text/html,<b>x</b>', 'https://api.example', null],
    ['/gateway/pay/1', 'https://api.example', null],
  ])('%s with the API at %s → %s', (text, api, expected) => {
    expect(gatewayPageUrl(text, api)?.href ?? null).toBe(expected);
  });
});
