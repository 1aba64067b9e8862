/*
 * Lets the user settle the amount due on an invoice and reports the outcome in a popup. The wallet
 * balance decides the mode: if it suffices, gateways are neither requested nor drawn, otherwise a
 * tapped tile sets the chosen gateway. The confirm button passes the invoice and that choice to
 * handleServicePayment, which answers through the callbacks supplied here. Those callbacks update
 * the list of active services and open the success or failure popup, while a silent subscription
 * holds that list in the cache.
 */
import { Box, Button, ButtonBase, Card, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { dequal } from 'dequal';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { appCurrencyFormatter } from '@/common/utils/currency_formatter';
import { useNav } from '@/core/routers/nav/use_nav';
import { legibleOn, toCss, WHITE } from '@/core/themes/shared/color';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { useSingleFlight } from '@/core/view/helpers/use_single_flight';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { pagingQueryOptions } from '@/core/view/paging/paging_controller';
import { GatewayLogo } from '@/core/view/payment/gateway_logo';
import { sessionTokenAtom } from '@/core/view/payment/session_token_atom';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { ResultStatusPopup } from '@/core/view/request_state/result_status_popup';
import { StatusVariant } from '@/core/view/request_state/status_variant';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import { getGatewaysProvider } from '@/core/view_model/finance_providers';
import type { Gateway } from '@/data/models/gateway';
import { serviceListVm } from '../../view_model/service_list_vm';
import { ZabrelAppointmentRoute } from '@/core/routers/route_helpers/zabrel_appointments_routes';
import type { ServiceAppointment } from '../../data/models/service_appointment';
import { canPay, handleServicePayment, hasBalance, shortfall } from '../../view_model/service_payment';
import { ServicePaymentTexts as T } from './service_payment_texts';

/**
 * Side of the square in pixels. Border and padding count inside it, so the logo gets 64 − 2·2 −
 * 2·4 = 52.
 */
const TILE = 64;

/**
 * A toggle button that shows only a logo, so its name and its pressed state reach assistive
 * technology through the aria attributes. The border is 2 pixels wide whether chosen or not; only
 * its colour changes, so choosing a tile moves nothing.
 */
function GatewayTile({
  gateway,
  chosen,
  onTap,
  token,
}: {
  gateway: Gateway;
  chosen: boolean;
  onTap: () => void;
  token: string | undefined;
}) {
  const theme = useTheme();
  const alerts = useAlertColors();
  const scheme = theme.materialScheme;
  // Falls back in two steps: to the plain surface when the scheme has no highest container colour,
  // and to the divider when the theme carries no Material scheme.
  const quiet = scheme ? toCss(scheme.surfaceContainerHighest ?? scheme.surface) : theme.palette.divider;
  return (
    <ButtonBase
      aria-pressed={chosen}
      aria-label={gateway.name}
      data-testid="payment-gateway"
      onClick={onTap}
      sx={{
        width: TILE,
        height: TILE,
        boxSizing: 'border-box',
        borderRadius: '12px',
        border: `2px solid ${chosen ? toCss(alerts.warning.color) : quiet}`,
        transition: 'border-color 100ms',
        overflow: 'hidden',
        p: '4px',
        '& > div': { height: '100%', minWidth: 0, width: '100%' },
        '& img': { height: '100%', maxWidth: '100%' },
      }}
    >
      <GatewayLogo path={gateway.logo} token={token} />
    </ButtonBase>
  );
}

/**
 * Keeps the loaded list of active services while the card is shown, so that the invoice read after
 * a wallet payment still finds it to update. It neither loads the list nor re-renders with it.
 */
function useKeptActiveServices() {
  // A mounted observer is enough to stop the query cache from collecting an entry. The disabled
  // flag prevents a fetch, and the empty notifyOnChangeProps means that no change of the result
  // re-renders the card. The 'active' key has to match the list that applyUpdate is called on
  // below, otherwise a different entry is kept.
  useInfiniteQuery({
    ...pagingQueryOptions({ ...serviceListVm('active').pagingOptions, enabled: false }),
    notifyOnChangeProps: [],
  });
}

/**
 * Pays a request waiting for payment: from the wallet when its balance covers the amount due,
 * else through a chosen gateway for the shortfall. One payment runs at a time.
 */
export function PaymentCard({ invoice }: { readonly invoice: ServiceAppointment }) {
  const l10n = useViewL10n();
  const language = l10n.localeName;
  const client = useQueryClient();
  const nav = useNav();
  const alerts = useAlertColors();
  const analytics = useAtomValue(analyticsServiceProvider);
  const token = useAtomValue(sessionTokenAtom);
  // Holds the whole gateway, not its code. Tiles compare it by deep equality, so an equal object
  // from a newly read list still shows as chosen.
  const [gateway, setGateway] = useState<Gateway | null>(null);
  // The flag disables the button and swaps its label for a spinner while a payment runs.
  const [paying, runPayment] = useSingleFlight();
  useKeptActiveServices();
  // Worked out from the invoice on each render. With 900,000 in the wallet and 500,000 due it is
  // true, and the gateway section is left out.
  const covered = hasBalance(invoice);
  const gateways = useQuery({ ...getGatewaysProvider(), enabled: !covered });
  const theme = useTheme();
  // The background that the success colour of the balance must stay legible on; white when the
  // theme has no Material scheme.
  const paper = theme.materialScheme?.surfaceContainerLowest ?? WHITE;
  const t = (texts: { fa: string; ar: string; tg: string }) => pickLabel(texts, language);
  const money = (amount: number) => appCurrencyFormatter(amount, l10n);
  // A function, so the window is measured when a popup opens and a resize during the payment
  // counts. A window 400 pixels wide gives 340.
  const popupWidth = () => Math.round(window.innerWidth * 0.85);

  // The invoice and the gateway are those of the render in which the button was tapped. Tapping
  // another tile while the payment runs moves the mark but does not change the running payment.
  const pay = () =>
    runPayment(() =>
      handleServicePayment(
        {
          client,
          analytics,
          language,
          // Puts the refreshed request into the list that the hook above keeps alive; the result
          // is not waited for.
          applyUpdate: (refreshed) => void serviceListVm('active').applyUpdate(refreshed),
          // The popup's result is dropped, so this callback returns without waiting for the user
          // to dismiss it.
          paid: (message) =>
            void ResultStatusPopup.push({
              variant: StatusVariant.successful,
              title: t(T.paid),
              subtitle: message,
              width: popupWidth(),
              actions: (close) => (
                <Button
                  variant="contained"
                  fullWidth
                  sx={{ textTransform: 'none' }}
                  onClick={() => {
                    // Closes the popup before leaving for the appointments, so that it is not left
                    // to the next page.
                    close();
                    void ZabrelAppointmentRoute.go(nav);
                  }}
                >
                  {t(T.showAppointments)}
                </Button>
              ),
            }),
          paymentFailed: (message) =>
            void ResultStatusPopup.push({
              variant: StatusVariant.failed,
              title: t(T.paymentFailed),
              subtitle: message,
              width: popupWidth(),
              // This button only closes the popup and starts no payment. The chosen gateway lives
              // in the card's state, so the popup has nothing to hand back, and the next attempt
              // begins at the card's own button.
              actions: (close) => (
                <Button variant="contained" fullWidth sx={{ textTransform: 'none' }} onClick={() => close()}>
                  {t(T.retry)}
                </Button>
              ),
            }),
        },
        invoice,
        gateway,
      ),
    );

  // A balance of exactly 0 keeps the plain text colour and drops the second line. Any other
  // balance is followed either by the note that the wallet covers the payment or by the shortfall.
  // The button stays disabled until canPay accepts the invoice together with the current choice,
  // which is null at first.
  return (
    <Box data-testid="payment-card" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Card elevation={0} variant="outlined" sx={{ p: 2 }}>
        <Typography
          data-testid="payment-balance"
          sx={{
            fontWeight: 700,
            color: invoice.walletBalance !== 0 ? toCss(legibleOn(alerts.success.color, paper)) : 'text.primary',
          }}
        >
          {`${t(T.balance)}: ${money(invoice.walletBalance)}`}
        </Typography>
        {invoice.walletBalance !== 0 && (
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            {covered ? t(T.walletCovers) : `${money(shortfall(invoice))} ${t(T.afterShortfall)}`}
          </Typography>
        )}
      </Card>
      {!covered && (
        <AsyncValueApiResponseHandler
          value={gateways}
          builder={(list) => (
            <Card elevation={0} variant="outlined" sx={{ p: 2 }}>
              <Typography component="h2" sx={{ fontWeight: 700 }}>
                {t(T.gatewayTitle)}
              </Typography>
              <Typography variant="body2" sx={{ mt: 0.5, mb: 1.5 }}>
                {t(T.gatewayNote)}
              </Typography>
              <Box role="group" aria-label={t(T.gatewayTitle)} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                {list.map((g) => (
                  <GatewayTile
                    key={g.code}
                    gateway={g}
                    chosen={dequal(gateway, g)}
                    onTap={() => setGateway(g)}
                    token={token}
                  />
                ))}
              </Box>
            </Card>
          )}
        />
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={paying || !canPay(invoice, gateway)}
        aria-busy={paying}
        onClick={pay}
        sx={{ textTransform: 'none' }}
      >
        {paying ? <CircularProgress size={24} color="inherit" aria-label={t(T.confirm)} /> : t(T.confirm)}
      </Button>
    </Box>
  );
}
