import { requestStatusEnum } from '@/common/enums/request_status';
import type { ServiceAppointment } from '../../data/models/service_appointment';

/**
 * Whether a route's extra is a service request as the app holds one. Anything else (another
 * screen's extra, a lost value after a reload) counts as no extra: the invoice is then fetched.
 */
export function isServiceAppointment(value: unknown): value is ServiceAppointment {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  const texts = ['serviceTitle', 'serviceRequestId', 'trackingCode', 'address'] as const;
  return (
    texts.every((key) => typeof o[key] === 'string') &&
    typeof o['walletBalance'] === 'number' &&
    typeof o['platformFee'] === 'number' &&
    requestStatusEnum.isMember(o['status'])
  );
}
