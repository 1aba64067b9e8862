/*
 * Checks which invoice rows appear, in what order and with what text, and which colours the listed
 * statuses get. The row cases spread their own fields over one base request, so a case names just
 * what it changes. No localisation is passed, so the Persian texts expected here rest on the
 * default of `invoiceRows`.
 */
import { describe, expect, it } from 'vitest';
import type { RequestStatus } from '@/common/enums/request_status';
import { DateTime } from '@/common/utils/date_time';
import { alertColors } from '@/core/themes/zabrel/themes';
import type { ServiceAppointment } from '../data/models/service_appointment';
import { invoiceRows } from './invoice_rows';
import { invoiceStatusFamily } from './invoice_status_family';

/**
 * Has no appointment time, total fee, paid amount or amount due, so the four rows that depend on
 * them are missing until a case adds the field.
 */
const base: ServiceAppointment = {
  serviceTitle: 'ماموگرافی',
  serviceRequestId: 'srq-1',
  trackingCode: 'SR-1',
  address: 'تهران',
  walletBalance: 0,
  status: 'prePaymentWaiting',
  platformFee: 50_000,
};

describe('invoiceRows', () => {
  const labels = (fields: Partial<ServiceAppointment>) => invoiceRows({ ...base, ...fields }).map((r) => r.label);

  // Compares labels, so these cases cover presence and order, not amounts. A total fee of 0 keeps
  // its visit row, which is left out only when the total is undefined; the paid and due rows are
  // dropped at 0 too.
  it.each<[string, Partial<ServiceAppointment>, string[]]>([
    ['no fees but the service fee', {}, ['کد پیگیری', 'آدرس', 'هزینه خدمات فرلو']],
    [
      'every figure',
      { totalFee: 1_000_000, paidAmount: 300_000, amountDueNow: 700_000 },
      ['کد پیگیری', 'آدرس', 'مبلغ ویزیت', 'هزینه خدمات فرلو', 'مبلغ پرداخت شده', 'مبلغ قابل پرداخت'],
    ],
    [
      'amounts of 0 are hidden',
      { totalFee: 0, paidAmount: 0, amountDueNow: 0 },
      ['کد پیگیری', 'آدرس', 'مبلغ ویزیت', 'هزینه خدمات فرلو'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(labels(fields)).toEqual(expected);
  });

  // Both texts lead to one expected value only where local time is UTC+03:30: 08:00 plus 3:30 is
  // 11:30.
  it.each([
    ['a UTC time', '2026-12-27T08:00:00Z'],
    ['a local time', '2026-12-27T11:30:00'],
  ])('shows the time of %s in local time', (_, text) => {
    // The time row comes first whenever there is an appointment time, so the first element is the
    // one to check.
    const [time] = invoiceRows({ ...base, appointmentTime: DateTime.parse(text) });
    expect(time?.value).toBe('یک\u200cشنبه 6 دی 1405 ساعت 11:30');
  });

  // 1,000,000 less the base's service fee of 50,000 is 950,000. The check looks for the Persian
  // digits alone and leaves the currency wording open.
  it('the visit amount is the total less the service fee', () => {
    const visit = invoiceRows({ ...base, totalFee: 1_000_000 }).find((r) => r.label === 'مبلغ ویزیت');
    expect(visit?.value).toContain('۹۵۰٬۰۰۰');
  });
});

describe('invoiceStatusFamily', () => {
  // Repeated here because the module does not export its two fixed families; a change there must
  // be made here as well.
  const green = 0xff669475;
  const blue = 0xff1d6fa8;
  it.each<[RequestStatus[], number]>([
    [['active', 'completed', 'practitionerVisiting'], green],
    [['rejectedByAdmission', 'rejectedByPractitioner', 'revoked', 'enteredInError'], alertColors.error.color],
    [['admissionWaiting', 'prePaymentWaiting', 'finalPaymentWaiting', 'onHold'], alertColors.warning.color],
    [['draft', 'serviceSelected', 'slotSelected', 'practitionerWaiting', 'unknown'], blue],
  ])('%j share one family', (statuses, color) => {
    for (const status of statuses) expect(invoiceStatusFamily(status, alertColors).color).toBe(color);
  });
});
