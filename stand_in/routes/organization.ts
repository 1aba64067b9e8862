/*
 * Lists a patient's specialised-service requests by category and counts them per category. Both
 * routes start from the signed-in user's own rows and share one category test, so a count matches
 * the total of the corresponding list. The rows sit in a slice that other modules can reach
 * through `serviceRequestsSlice`, so what they change shows up here.
 */
import { error, ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';
import { categoryStatuses } from '../seed/bookings';
import { seedServiceRequests, type SeedServiceRequest } from '../seed/service_requests';
import { currentUser } from '../seed/slices';
import type { StandInContext } from '../context';
import type { StateSlice } from '../state';
import { seedClock } from '../clock';

const O = '/api/m/patient/organization';

/**
 * `today` goes by date whatever the status: the first ten characters of the time are compared with
 * the clock's day, and a request without a time never matches. Other categories go by status, and
 * one without a status list matches nothing.
 */
const inServiceCategory = (r: SeedServiceRequest, category: string) =>
  category === 'today'
    ? r.appointmentTime?.slice(0, 10) === seedClock.today()
    : (categoryStatuses[category]?.includes(r.status) ?? false);

/** A service request as the lists and the invoice answer it, with the patient's wallet balance. */
export const serviceAppointmentJson = (
  { userId: _userId, booked: _booked, ...r }: SeedServiceRequest,
  walletBalance: number,
) => ({
  ...r,
  walletBalance,
});

const requestSlices = new WeakMap<StandInContext, StateSlice<SeedServiceRequest[]>>();

/** Every patient's specialised-service requests, shared by the routes that list, add and pay them. */
export function serviceRequestsSlice(ctx: StandInContext): StateSlice<SeedServiceRequest[]> {
  // The first caller defines the slice and later callers get the same one, so the order in which
  // modules register does not matter.
  let slice = requestSlices.get(ctx);
  if (slice === undefined) {
    slice = ctx.state.define('organization.serviceRequests', seedServiceRequests);
    requestSlices.set(ctx, slice);
  }
  return slice;
}

/** The patient's specialised-service requests. */
export const organizationRoutes: RouteModule = (app, ctx) => {
  const requests = serviceRequestsSlice(ctx);
  const own = (userId: string) => requests.get().filter((r) => r.userId === userId);

  app.get(`${O}/appointments`, (c) => {
    const user = currentUser(c, ctx);
    const type = c.req.query('type') ?? '';
    if (!(type in categoryStatuses)) return error('Unknown appointment type', 400);
    return ok(
      pageOf(
        c,
        own(user.id)
          .filter((r) => inServiceCategory(r, type))
          .map((r) => serviceAppointmentJson(r, user.walletBalance)),
      ),
    );
  });

  app.get(`${O}/appointments/counts`, (c) => {
    const user = currentUser(c, ctx);
    const mine = own(user.id);
    return ok(
      Object.keys(categoryStatuses).map((category) => ({
        category,
        count: mine.filter((r) => inServiceCategory(r, category)).length,
      })),
    );
  });
};
