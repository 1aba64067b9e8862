import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { appCurrencyFormatter } from '@/common/utils/currency_formatter';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { L10n } from '@/l10n/l10n';
import type { ServiceAppointment } from '../data/models/service_appointment';

export interface InvoiceRow {
  readonly label: string;
  readonly value: string;
  /** For the visit time: the date, which is shown as one unit of its own direction, and what follows it. */
  readonly dateParts?: readonly [date: string, time: string];
}

/** The invoice rows of a service request, in order; rows without a value are left out. */
export function invoiceRows(invoice: ServiceAppointment, t: AppLocalizations = L10n.current): InvoiceRow[] {
  const money = (amount: number) => appCurrencyFormatter(amount, t);
  const rows: InvoiceRow[] = [];
  if (invoice.appointmentTime !== undefined) {
    const time = invoice.appointmentTime.toLocal();
    const date = DateTimeExtension.format(time, 'EEEE d MMMM y');
    const hour = DateTimeExtension.format(time, `${t.invoice_hour_word} H:mm`);
    rows.push({ label: t.invoice_time, value: `${date} ${hour}`, dateParts: [date, hour] });
  }
  rows.push({ label: t.invoice_tracking_code, value: invoice.trackingCode });
  rows.push({ label: t.invoice_address, value: invoice.address });
  if (invoice.totalFee !== undefined) {
    rows.push({ label: t.invoice_visit_amount, value: money(invoice.totalFee - invoice.platformFee) });
  }
  rows.push({ label: t.invoice_service_fee, value: money(invoice.platformFee) });
  if (invoice.paidAmount !== undefined && invoice.paidAmount !== 0) {
    rows.push({ label: t.invoice_paid_amount, value: money(invoice.paidAmount) });
  }
  if (invoice.amountDueNow !== undefined && invoice.amountDueNow !== 0) {
    rows.push({ label: t.invoice_payable_amount, value: money(invoice.amountDueNow) });
  }
  return rows;
}
