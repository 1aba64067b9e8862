import { DEMO_USER_ID } from './users';
import { localIso } from './bookings';
import { seedClock } from '../clock';

/** A specialised-service request of a patient, as the appointment lists report it. */
export interface SeedServiceRequest {
  userId: string;
  serviceTitle: string;
  serviceRequestId: string;
  organization: string | null;
  appointmentId: string | null;
  appointmentTime: string | null;
  trackingCode: string;
  address: string;
  status: string;
  totalFee: number | null;
  platformFee: number;
  amountDueNow: number | null;
  paidAmount: number | null;
  unpaidExpirationDate: string | null;
  paymentDescription: string | null;
  /** What a request made through the app was sent with; the seeded ones have none. */
  booked?: {
    slotId: string;
    organizationId: string;
    typeId: string | null;
    insuranceType: string;
    prescriptionValidationType: string;
    prescriptionTrackingCode: string | null;
    prescriptionFileKey: string | null;
  };
}

const inDays = (days: number, hour: number) => localIso(seedClock.daysFromToday(days, hour));

/**
 * The demo patient's service requests: one waiting for its pre-payment, one active, one done, one
 * revoked, one waiting for its final payment and one the admission rejected.
 */
export function seedServiceRequests(): SeedServiceRequest[] {
  const base = { userId: DEMO_USER_ID, address: 'تهران، خیابان ولیعصر، پلاک ۱۲', platformFee: 50_000 };
  return [
    {
      ...base,
      serviceTitle: 'ماموگرافی',
      serviceRequestId: 'srq-1',
      organization: 'مرکز تصویربرداری مهر',
      appointmentId: 'sap-1',
      appointmentTime: inDays(4, 10),
      trackingCode: 'SR-3001',
      status: 'pre_payment_waiting',
      totalFee: 1_250_000,
      amountDueNow: 1_250_000,
      paidAmount: null,
      // A deadline the app counts down on its own clock, so on the real one.
      unpaidExpirationDate: new Date(Date.now() + 15 * 60_000).toISOString(),
      paymentDescription: null,
    },
    {
      ...base,
      serviceTitle: 'سونوگرافی پستان',
      serviceRequestId: 'srq-2',
      organization: 'مرکز تصویربرداری مهر',
      appointmentId: 'sap-2',
      appointmentTime: inDays(2, 11),
      trackingCode: 'SR-3002',
      status: 'active',
      totalFee: 900_000,
      amountDueNow: 0,
      paidAmount: 300_000,
      unpaidExpirationDate: null,
      paymentDescription: 'باقی‌مانده مبلغ در مرکز پرداخت می‌شود.',
    },
    {
      ...base,
      serviceTitle: 'نمونه‌برداری',
      serviceRequestId: 'srq-3',
      organization: null,
      appointmentId: 'sap-3',
      appointmentTime: inDays(-10, 9),
      trackingCode: 'SR-3003',
      status: 'completed',
      totalFee: 2_000_000,
      amountDueNow: 0,
      paidAmount: 2_000_000,
      unpaidExpirationDate: null,
      paymentDescription: null,
    },
    {
      ...base,
      serviceTitle: 'اسکن استخوان',
      serviceRequestId: 'srq-4',
      organization: 'مرکز پزشکی هسته‌ای',
      appointmentId: null,
      appointmentTime: null,
      trackingCode: 'SR-3004',
      status: 'revoked',
      totalFee: null,
      amountDueNow: null,
      paidAmount: null,
      unpaidExpirationDate: null,
      paymentDescription: null,
    },
    {
      ...base,
      serviceTitle: 'ام‌آر‌آی پستان',
      serviceRequestId: 'srq-5',
      organization: 'مرکز تصویربرداری مهر',
      appointmentId: 'sap-5',
      appointmentTime: inDays(6, 12),
      trackingCode: 'SR-3005',
      status: 'final_payment_waiting',
      totalFee: 3_000_000,
      amountDueNow: 2_400_000,
      paidAmount: 600_000,
      // An expiry the card does not count down: only a pre-payment has a countdown.
      // A deadline the app counts down on its own clock, so on the real one.
      unpaidExpirationDate: new Date(Date.now() + 60 * 60_000).toISOString(),
      paymentDescription: 'باقی‌مانده هزینه پس از تایید پذیرش پرداخت می‌شود.',
    },
    {
      ...base,
      serviceTitle: 'سی‌تی‌اسکن',
      serviceRequestId: 'srq-6',
      organization: 'مرکز پزشکی هسته‌ای',
      appointmentId: 'sap-6',
      appointmentTime: inDays(3, 8),
      trackingCode: 'SR-3006',
      status: 'rejected_by_admission',
      totalFee: 1_500_000,
      amountDueNow: 0,
      paidAmount: null,
      unpaidExpirationDate: null,
      paymentDescription: null,
    },
  ];
}
