import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

/** The navigator a helper works on: `useNav()` in a screen, `ContextUtils.navigatorKey.current` elsewhere. */
type Nav = Pick<Navigator<AppRouteTable>, 'go' | 'push' | 'replace'>;

/** Query values that are given; absent ones are left out. */
function given(query: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).filter((e): e is [string, string] => e[1] !== undefined));
}

export const HomeRoute = {
  go: (nav: Nav) => nav.go('home'),
};

export const AuthRoute = {
  go: (nav: Nav, from: string) => nav.go('auth', { query: { from } }),
  push: (nav: Nav) => nav.push('auth'),
};

export const SignupRoute = {
  go: (nav: Nav, from?: string) => nav.go('register-screen', { query: given({ from }) }),
};

export const ProfileRoute = {
  go: (nav: Nav) => nav.go('profile-section'),
};

export const EditProfileRoute = {
  push: (nav: Nav) => nav.push('edit-profile'),
};

export const PractitionersScreenRoute = {
  go: (nav: Nav) => nav.go('practitioners-list'),
  push: (nav: Nav, filters: { specialityId?: string; focusAreaId?: string } = {}) =>
    nav.push('practitioners-list', {
      query: given({ speciality: filters.specialityId, focusArea: filters.focusAreaId }),
    }),
};

export const PractitionerProfileRoute = {
  go: (nav: Nav, id: string) => nav.go('practitioner-profile', { params: { id } }),
  push: (nav: Nav, id: string, options: { preferredClinicId?: string } = {}) =>
    nav.push('practitioner-profile', { params: { id }, query: given({ organizationId: options.preferredClinicId }) }),
};

export const BookAppointmentRoute = {
  go: (nav: Nav, requestId: string) => nav.go('book-appointment', { query: { 'request-id': requestId } }),
  push: (nav: Nav, requestId: string) => nav.push('book-appointment', { query: { 'request-id': requestId } }),
  pushReplacement: (nav: Nav, requestId: string) =>
    nav.replace('book-appointment', { query: { 'request-id': requestId } }),
  /** The booking detail inside the appointments tab, above its list. */
  pushInAppointments: (nav: Nav, requestId: string) =>
    nav.push('appointment-booking', { query: { 'request-id': requestId } }),
  /** Goes to the booking detail in the tab of `route` (the appointments tab or home). */
  goIn: (nav: Nav, route: 'book-appointment' | 'appointment-booking', requestId: string) =>
    nav.go(route, { query: { 'request-id': requestId } }),
};

export const AssistantRoute = {
  go: (nav: Nav, id?: string | null) =>
    id == null ? nav.go('ai-assistant-empty') : nav.go('ai-assistant-with-session', { params: { id } }),
  push: (nav: Nav) => nav.push('ai-assistant-empty'),
  /** Without an id the messages are not passed: an empty conversation opens. */
  pushReplacement: (nav: Nav, id: string | null | undefined, options: { initialMessages?: readonly unknown[] } = {}) =>
    id == null
      ? nav.replace('ai-assistant-empty')
      : nav.replace('ai-assistant-with-session', { params: { id }, extra: options.initialMessages }),
};

export const WalletScreen = {
  push: (nav: Nav) => nav.push('wallet'),
};

/** The MDT review list; `go` replaces the location. */
export const MDTList = {
  go: (nav: Nav) => nav.go('mdt'),
};

/** The video or voice room of an appointment; `go` replaces the location. */
export const RoomScreen = {
  go: (nav: Nav, appointmentId: string) => nav.go('room-screen', { params: { id: appointmentId } }),
};
