/*
 * Lists the amounts of an invoice as label and value rows, with a chip beside the title when the
 * total is zero. The amounts are shown as the invoice gives them; nothing is added up or
 * subtracted here. The status decides through bookingStatusView whether the list goes beyond the
 * total.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import { Box, Card, Divider, Typography } from '@mui/material';
import { pickLabel } from '@/common/enums/enum_label';
import { appCurrencyFormatter } from '@/common/utils/currency_formatter';
import { ColoredChip } from '@/core/view/cards/colored_chip';
import { legibleTextOnTint } from '@/core/view/cards/css_color';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Invoice } from '@/data/models/invoice';
import { bookingStatusView } from '../../view_model/booking_status_view';
import { BookAppointmentTexts as T } from '../book_appointment_texts';
import { LabelValueRow } from './label_value_row';

/**
 * Serves as the chip's colour and as the base of its text colour. The chip and legibleTextOnTint
 * must be given the same colour and alpha, or the text is worked out for another tint than the one
 * drawn.
 */
const FREE_GREEN = '#669475';

/** The invoice's amounts: the total always, the rest only while a payment waits. */
export function BookAppointmentPaymentDetailCard({ invoice }: { invoice: Invoice }) {
  const l10n = useViewL10n();
  const language = l10n.localeName;
  // The bdi element keeps digits and currency text in order inside a line of the other direction.
  // LabelValueRow isolates plain strings only, so an element like this one has to bring its own
  // isolation.
  const money = (amount: number) => <bdi>{appCurrencyFormatter(amount, l10n)}</bdi>;
  // True for the two statuses that wait for a payment. The organisation's and the patient's shares
  // also need an organFee above zero: with 0 and a payment waiting, the rows are total,
  // prepayment, wallet balance and amount due.
  const { paymentRows } = bookingStatusView(invoice.status, invoice.type);
  return (
    <Card data-testid="booking-payment-card" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1.5 }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {pickLabel(T.paymentTitle, language)}
        </Typography>
        {invoice.totalFee === 0 && (
          <ColoredChip
            color={FREE_GREEN}
            alpha={51}
            icon={<CheckCircleOutlineRounded />}
            label={pickLabel(T.freeVisit, language)}
            textStyle={{ fontWeight: 700, fontSize: 12, color: legibleTextOnTint(FREE_GREEN, FREE_GREEN, 51) }}
          />
        )}
      </Box>
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <LabelValueRow bold label={pickLabel(T.total, language)} value={money(invoice.totalFee)} />
        {paymentRows && (
          <>
            {invoice.organFee > 0 && (
              <>
                <LabelValueRow label={pickLabel(T.organShare, language)} value={money(invoice.organFee)} />
                <LabelValueRow label={pickLabel(T.patientShare, language)} value={money(invoice.patientFee)} />
              </>
            )}
            <LabelValueRow label={pickLabel(T.prepayment, language)} value={money(invoice.prepaidFee)} />
            <Divider aria-hidden />
            <LabelValueRow label={pickLabel(T.walletBalance, language)} value={money(invoice.walletBalance)} />
            <LabelValueRow label={pickLabel(T.amountDue, language)} value={money(invoice.amountDueNow)} />
          </>
        )}
      </Box>
    </Card>
  );
}
