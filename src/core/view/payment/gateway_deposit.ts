import type { QueryClient } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { apiBaseUrl } from '@/core/network/api_url';
import { settings } from '@/core/settings';
import { safeExternalUrl } from '@/core/view/helpers/link_utils';
import { runCommand } from '@/core/view_model/command';
import { depositProvider } from '@/core/view_model/finance_providers';
import { isUnanswered } from '@/data/models/api_response';
import { getWalletProvider } from '@/features/wallet';

export const GatewayTexts = {
  transferring: {
    fa: 'درحال انتقال به درگاه پرداخت...',
    ar: 'جارٍ التحويل إلى بوابة الدفع...',
    tg: 'Интиқол ба шлюзи пардохт...',
  },
  deposited: {
    fa: 'پرداخت با موفقیت انجام شد.',
    ar: 'تم الدفع بنجاح.',
    tg: 'Пардохт бомуваффақият анҷом дода шуд.',
  },
  transferFailed: {
    fa: 'خطایی در انتقال به درگاه پرداخت رخ داد.',
    ar: 'حدث خطأ أثناء التحويل إلى بوابة الدفع.',
    tg: 'Ҳангоми интиқол ба шлюзи пардохт хатогӣ рух дод.',
  },
} as const;

/**
 * The gateway page's address when it may be followed: an absolute https address, or an http one
 * while the API itself is served over http (a local back end). Anything else is refused.
 */
export function gatewayPageUrl(text: string, apiBase: string = settings.apiBaseUrl): URL | null {
  const url = safeExternalUrl(text);
  if (url === null || url.protocol === 'https:') return url;
  try {
    return apiBaseUrl(apiBase).protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** Sends this window to the gateway's page. */
export type OpenPage = (url: URL) => void;

const openInThisWindow: OpenPage = (url) => window.location.assign(url.href);

/** Whether the wallet shows a deposit of `amount` arrived: it holds at least that much more than before. */
export function depositArrived(balanceBefore: number, amount: number, balanceAfter: number): boolean {
  return balanceAfter >= balanceBefore + amount;
}

/** The balance the server reports now; null when it cannot be read. */
async function readBalance(client: QueryClient): Promise<number | null> {
  try {
    const answer = await client.fetchQuery({ ...getWalletProvider(), staleTime: 0 });
    return answer.kind === 'success' && answer.body !== undefined ? answer.body.balance : null;
  } catch {
    return null;
  }
}

/** The balance last read, when the wallet has been shown. */
function knownBalance(client: QueryClient): number | null {
  const cached = client.getQueryData(getWalletProvider().queryKey);
  return cached?.kind === 'success' && cached.body !== undefined ? cached.body.balance : null;
}

export type DepositResult =
  { readonly opened: true } | { readonly opened: false; readonly serverError: boolean; readonly deposited?: boolean };

/**
 * Asks for a gateway deposit and, when the server answers with the address of a payment page
 * that may be followed (`gatewayPageUrl`), sends this window there. A success answer first
 * announces the transfer (the server's message or the on-the-way text); an answer without a usable
 * address (none, unparsable, or another scheme such as `javascript:`) then shows the
 * transfer-failed text and opens nothing. An error answer shows the server's message or the
 * transfer-failed text, any throw the transfer-failed text. `beforeHandOff` runs just before the
 * window leaves, while this page can still send what it must.
 *
 * A request whose answer was lost may still have been carried out: the wallet is read again, and
 * when it holds the amount more than `balanceBefore` (else the balance last shown) the deposit is
 * reported as done (`deposited`) instead of as a failure.
 */
export async function depositAndOpenGateway(
  client: QueryClient,
  args: { amount: number; gatewayCode: string; requestId?: string },
  languageCode: string,
  openPage: OpenPage = openInThisWindow,
  options: { beforeHandOff?: () => void; balanceBefore?: number } = {},
): Promise<DepositResult> {
  const failed = pickLabel(GatewayTexts.transferFailed, languageCode);
  const before = options.balanceBefore ?? knownBalance(client);
  try {
    const response = await runCommand(client, depositProvider(), args);
    if (response.kind === 'error') {
      if (isUnanswered(response) && before !== null) {
        const after = await readBalance(client);
        if (after !== null && depositArrived(before, args.amount, after)) {
          SnackBarMessages.showSuccessSnackBar(pickLabel(GatewayTexts.deposited, languageCode));
          return { opened: false, serverError: false, deposited: true };
        }
      }
      SnackBarMessages.showErrorSnackBar(response.message ?? failed);
      return { opened: false, serverError: true };
    }
    SnackBarMessages.showSuccessSnackBar(response.message ?? pickLabel(GatewayTexts.transferring, languageCode));
    const url = response.body === undefined ? null : gatewayPageUrl(response.body);
    if (url === null) {
      SnackBarMessages.showErrorSnackBar(failed);
      return { opened: false, serverError: false };
    }
    options.beforeHandOff?.();
    openPage(url);
    return { opened: true };
  } catch {
    SnackBarMessages.showErrorSnackBar(failed);
    return { opened: false, serverError: false };
  }
}
