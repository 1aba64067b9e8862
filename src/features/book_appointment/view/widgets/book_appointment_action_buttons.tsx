/*
 * Turns the action that bookingStatusView picks into one set of buttons: payment with or without
 * cancelling, entering the visit, rating, or nothing. The hooks here collect the query client,
 * navigation, analytics and language and hand them to the booking commands, which use no hooks of
 * their own. When a command invalidates the invoice query, the new status comes back through the
 * invoice prop and a different set may be drawn.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { RoomScreen } from '@/core/routers/route_helpers/route_helpers';
import { useSingleFlight } from '@/core/view/helpers/use_single_flight';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { PaymentGatewayDialog } from '@/core/view/payment/payment_gateway_dialog';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import type { Invoice } from '@/data/models/invoice';
import { ChatScreenRoute } from '@/features/chat';
import { showCommentForm } from '@/features/reviews';
import { cancelBooking, enterVisit, handlePayment } from '../../view_model/booking_commands';
import { bookingStatusView, walletCovers } from '../../view_model/booking_status_view';
import { BookAppointmentTexts as T } from '../book_appointment_texts';

/**
 * The spinner carries the label as its accessible name, so the button is still announced by its
 * purpose while the text is gone.
 */
function BusyLabel({ busy, label }: { busy: boolean; label: string }): ReactNode {
  return busy ? <CircularProgress size={24} color="inherit" aria-label={label} /> : label;
}

export interface BookAppointmentActionButtonsProps {
  readonly invoice: Invoice;
  readonly requestId: string;
}

/** What the request's status lets the patient do: pay, cancel, enter the visit or rate it. */
export function BookAppointmentActionButtons({ invoice, requestId }: BookAppointmentActionButtonsProps) {
  const language = useViewL10n().localeName;
  const client = useQueryClient();
  const nav = useNav();
  const page = usePage();
  const analytics = useAtomValue(analyticsServiceProvider);
  // Two separate flags let the spinner appear only on the button that was pressed. Both buttons
  // are disabled by either flag, so a payment and a cancellation cannot be started from here side
  // by side.
  const [paying, runPayment] = useSingleFlight();
  const [cancelling, runCancel] = useSingleFlight();
  const { action } = bookingStatusView(invoice.status, invoice.type);
  const t = (texts: { fa: string; ar: string; tg: string }) => pickLabel(texts, language);

  const pay = () =>
    runPayment(() =>
      handlePayment(
        { client, analytics, chooseGateway: PaymentGatewayDialog.show, language, route: page.name },
        invoice,
        requestId,
      ),
    );
  const cancel = () =>
    runCancel(async () => {
      // The page closes only on true. After a failure cancelBooking has already shown the error,
      // and the patient stays here and can try again.
      if (await cancelBooking(client, requestId, language)) page.pop();
    });
  // Both openers are passed and enterVisit calls at most one: neither runs for a chat visit
  // without a chat id.
  const enter = () =>
    enterVisit(invoice, {
      room: (id) => void RoomScreen.go(nav, id),
      chat: (id) => void ChatScreenRoute.go(nav, id),
      language,
    });

  if (action === 'payAndCancel' || action === 'pay') {
    // Only the label depends on the wallet here; the press goes to handlePayment either way. With
    // 70,000 in the wallet and 60,000 due it is the pay text, with 50,000 it is the top-up text.
    const label = t(walletCovers(invoice) ? T.pay : T.topUp);
    return (
      <Box data-testid="booking-actions" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button variant="contained" fullWidth disabled={paying || cancelling} aria-busy={paying} onClick={pay}>
          <BusyLabel busy={paying} label={label} />
        </Button>
        {action === 'payAndCancel' && (
          <Button variant="outlined" fullWidth disabled={paying || cancelling} aria-busy={cancelling} onClick={cancel}>
            <BusyLabel busy={cancelling} label={t(T.cancel)} />
          </Button>
        )}
      </Box>
    );
  }
  // An 'active' video visit gives 'enterDisabled', which draws the same button but blocks the
  // press.
  if (action === 'enter' || action === 'enterDisabled') {
    return (
      <Box data-testid="booking-actions">
        <Button variant="contained" color="success" fullWidth disabled={action === 'enterDisabled'} onClick={enter}>
          {t(invoice.type === 'chat' ? T.startChat : T.enterRoom)}
        </Button>
      </Box>
    );
  }
  if (action === 'rate') {
    return (
      <Box data-testid="booking-actions">
        <Button variant="contained" fullWidth onClick={() => void showCommentForm(invoice.serviceRequestId)}>
          {t(T.rate)}
        </Button>
      </Box>
    );
  }
  // Reached for 'none', for example a revoked request.
  return null;
}
