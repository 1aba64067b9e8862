import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

type Nav = Pick<Navigator<AppRouteTable>, 'push'>;

/** The medical-history step of a booking for a practitioner. */
export const ReserveMedicalHistoryScreen = {
  push: (nav: Nav, practitionerId: string) => nav.push('reserve-medical-history', { params: { id: practitionerId } }),
} as const;
