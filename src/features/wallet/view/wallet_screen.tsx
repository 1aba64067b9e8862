/*
 * Lays out the wallet page and connects its two independent data paths. The balance is a plain
 * query inside its own card, while the transactions are fed page by page through a paging
 * controller that fetches by way of the query client. Each path has its own error view and retry,
 * so a failure in one leaves the other on show. The scroll container's ref is shared by the paged
 * list, the scroll listener and the back-to-top button.
 */
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import { Box, Button, Divider, Fab, Typography, Zoom } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { appCurrencyFormatter } from '@/common/utils/currency_formatter';
import { fabLocationSx, ReverseFloatingActionButtonLocation } from '@/core/view/helpers/reverse_fab_location';
import { useViewDirection, useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { bounceOut } from '@/core/view/layout/curves';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { usePagingController } from '@/core/view/paging/paging_controller';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { localeName } from '@/l10n/app_locale';
import type { Transaction } from '../data/models/transaction';
import { TRANSACTIONS_PAGE_SIZE } from '../data/repositories/wallet_repository';
import {
  getTransactionsProvider,
  getTransactionsProviderFamilyKey,
  getWalletProvider,
} from '../view_model/wallet_provider';
import { Deposit } from './widgets/deposit';
import { TransactionItem } from './widgets/transaction_item';
import { WalletTexts } from './wallet_texts';

/** From this scroll offset on the back-to-top button shows. */
export const BACK_TO_TOP_OFFSET = 100;

/** Scrolls `el` to its top over 300 ms on the bounce-out curve. */
function scrollToTop(el: HTMLElement): void {
  // Each frame is computed from this starting offset, not from the current one, so rounding of
  // `scrollTop` does not build up over the animation.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // The cap makes a late frame the last one: at 320 ms the quotient is about 1.07, `t` becomes 1
    // and no further frame is requested. Progress follows elapsed time, so a slow display skips
    // steps but does not take longer.
    const t = Math.min(1, (now - start) / 300);
    el.scrollTop = from * (1 - bounceOut(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function BalanceCard() {
  const l10n = useViewL10n();
  const client = useQueryClient();
  // The deposit form has no link to this card except the query cache: whatever invalidates this
  // query key makes the card load again, as both retry handlers below do.
  const wallet = useQuery(getWalletProvider());
  return (
    <Box
      data-testid="wallet-balance"
      sx={{
        height: 100,
        flexShrink: 0,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        color: 'primary.contrastText',
        background: (t) => `linear-gradient(135deg, ${t.palette.primary.dark}, ${t.palette.primary.main})`,
        boxShadow: 2,
      }}
    >
      <AsyncValueApiResponseHandler
        value={wallet}
        onRetry={() => void client.invalidateQueries({ queryKey: getWalletProvider().queryKey })}
        builder={(body) => (
          <Typography component="p" variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
            <bdi>{appCurrencyFormatter(body.balance, l10n)}</bdi>
          </Typography>
        )}
        errorBuilder={(message) => (
          // The card is 100 high: the message and its retry stand on one line instead of the tall default view.
          <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
            <Typography variant="body2">{message ?? l10n.default_error_message}</Typography>
            <Button
              size="small"
              variant="outlined"
              color="inherit"
              onClick={() => void client.invalidateQueries({ queryKey: getWalletProvider().queryKey })}
            >
              {l10n.default_error_retry}
            </Button>
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * The wallet: the balance, the top-up form and the transactions. Only the list scrolls; it ends at
 * the first empty page. A button brings the list back to its top once it has scrolled 100 px.
 */
export function WalletScreen() {
  const language = useViewL10n().localeName;
  const locale = useViewLocale();
  const direction = useViewDirection();
  const client = useQueryClient();
  // Points at the list's own scroll box, not the page, because the balance and the form above it
  // stay in place.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [showTop, setShowTop] = useState(false);
  // The locale is part of the key, so lists loaded under different languages are kept apart. With
  // `emptyPage` a short page does not end the list: a page of 3 rows is followed by one more
  // request, and the empty answer to it ends the paging.
  const controller = usePagingController<Transaction>({
    queryKey: ['walletTransactions', localeName(locale)],
    endsAt: 'emptyPage',
    // Pages go through the query client, so each page and size has its own cache entry and a fresh
    // one can be answered without a request. That is why a retry has to clear these entries first.
    fetchPage: (page) => client.fetchQuery(getTransactionsProvider({ page, size: TRANSACTIONS_PAGE_SIZE })),
  });

  // The scroll box is rendered unconditionally, so its ref is filled before this effect runs and
  // one subscription lasts for the life of the screen. The cleanup removes the listener on
  // unmount.
  useEffect(() => {
    const el = scrollRef.current;
    if (el === null) return;
    // Scroll events come often, but the state is only a boolean and React skips an unchanged
    // value: going from 40 to 90 changes nothing, reaching 100 shows the button and falling back
    // to 99 hides it.
    const onScroll = () => setShowTop(el.scrollTop >= BACK_TO_TOP_OFFSET);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const retryFirstPage = async () => {
    // The order matters: with the entries still cached, the restarted controller could be given an
    // old answer by `fetchQuery` instead of a new request. Removal goes by the family key, which
    // is meant to cover the pages of every number and size.
    client.removeQueries({ queryKey: getTransactionsProviderFamilyKey });
    await controller.restart();
  };

  return (
    <Box
      data-testid="wallet-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <BackAppBar title={pickLabel(WalletTexts.title, language)} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2, pt: 1, gap: 2 }}
      >
        <BalanceCard />
        <Deposit />
        <Box sx={{ flexShrink: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
            {pickLabel(WalletTexts.transactions, language)}
          </Typography>
          <Divider />
        </Box>
        <Box
          ref={scrollRef}
          data-testid="wallet-transactions"
          tabIndex={0}
          aria-label={pickLabel(WalletTexts.transactions, language)}
          role="region"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', pb: 10 }}
        >
          <PagedListView
            controller={controller}
            fadeInMs={250}
            scrollRef={scrollRef}
            separator={<Divider />}
            firstPageErrorIndicator={() => <FirstPageErrorIndicator onTryAgain={() => void retryFirstPage()} />}
            itemBuilder={(transaction) => (
              <Box sx={{ animation: 'nav-fade-in 250ms' }}>
                <TransactionItem transaction={transaction} />
              </Box>
            )}
          />
        </Box>
      </Box>
      <Zoom in={showTop}>
        <Fab
          size="small"
          color="primary"
          data-testid="wallet_back_to_top"
          aria-label={pickLabel(WalletTexts.backToTop, language)}
          onClick={() => scrollRef.current && scrollToTop(scrollRef.current)}
          sx={fabLocationSx(ReverseFloatingActionButtonLocation.reverse(direction === 'ltr'))}
        >
          <ArrowUpwardRounded />
        </Fab>
      </Zoom>
    </Box>
  );
}

/**
 * The feature's index passes the imported module itself to `lazy`, which needs the screen as the
 * default export. The named export serves the test.
 */
export default WalletScreen;
