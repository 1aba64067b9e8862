import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';
import type { RoomScreenArgs } from '../view_model/prejoin_controller';

type Nav = Pick<Navigator<AppRouteTable>, 'go' | 'replace'>;

/** The room screen of a visit: `replace` hands it the connected room. */
export const RoomScreenRoute = {
  go: (nav: Nav, appointmentId: string) => nav.go('room-screen', { params: { id: appointmentId } }),
  replace: (nav: Nav, appointmentId: string, args: RoomScreenArgs) =>
    nav.replace('room-screen', { params: { id: appointmentId }, extra: { ...args } }),
};
