import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { z } from 'zod/mini';
import type { StandInContext } from '../context';
import { error } from '../envelope';
import type { StateSlice } from '../state';
import {
  seedBookings,
  seedGateways,
  seedPayments,
  type SeedBooking,
  type SeedGateway,
  type SeedPayment,
} from './bookings';
import {
  seedClinics,
  seedFocusAreas,
  seedPractitioners,
  seedSpecialities,
  seedStates,
  type SeedClinic,
  type SeedPractitioner,
  type SeedSpeciality,
} from './catalogue';
import { seedUsers, type SeedUser } from './users';

/** The data the account, healthcare and finance routes share; defined once per stand-in. */
export interface SharedSlices {
  users: StateSlice<SeedUser[]>;
  /** Phone numbers that asked for a one-time code and have not used it yet. */
  pendingCodes: StateSlice<string[]>;
  states: StateSlice<{ code: string; title: string }[]>;
  specialities: StateSlice<SeedSpeciality[]>;
  focusAreas: StateSlice<SeedSpeciality[]>;
  clinics: StateSlice<SeedClinic[]>;
  practitioners: StateSlice<SeedPractitioner[]>;
  bookings: StateSlice<SeedBooking[]>;
  gateways: StateSlice<SeedGateway[]>;
  payments: StateSlice<SeedPayment[]>;
}

const byContext = new WeakMap<StandInContext, SharedSlices>();

export function sharedSlices(ctx: StandInContext): SharedSlices {
  let slices = byContext.get(ctx);
  if (slices === undefined) {
    slices = {
      users: ctx.state.define('account.users', seedUsers),
      pendingCodes: ctx.state.define('account.pendingCodes', () => []),
      states: ctx.state.define('catalogue.states', seedStates),
      specialities: ctx.state.define('catalogue.specialities', seedSpecialities),
      focusAreas: ctx.state.define('catalogue.focusAreas', seedFocusAreas),
      clinics: ctx.state.define('catalogue.clinics', seedClinics),
      practitioners: ctx.state.define('catalogue.practitioners', seedPractitioners),
      bookings: ctx.state.define('healthcare.bookings', seedBookings),
      gateways: ctx.state.define('finance.gateways', seedGateways),
      payments: ctx.state.define('finance.payments', seedPayments),
    };
    // Stored so that the state keys above are defined once per context, whichever route asks
    // first.
    byContext.set(ctx, slices);
  }
  return slices;
}

/** The request's JSON body read with `schema`; a 400 error envelope when it does not fit. */
export async function jsonBody<S extends z.ZodMiniType>(c: Context, schema: S): Promise<z.infer<S>> {
  let json: unknown;
  try {
    json = await c.req.json();
  } catch {
    throw new HTTPException(400, { res: error('The body must be JSON', 400) });
  }
  // safeParse reports a mismatch instead of throwing, so it becomes a 400 here.
  const parsed = schema.safeParse(json);
  if (!parsed.success) throw new HTTPException(400, { res: error('Invalid request body', 400) });
  // The schema's output, not the raw JSON.
  return parsed.data;
}

/** The signed-in user's account; 401 without a live token, 404 when the account is gone. */
export function currentUser(c: Context, ctx: StandInContext): SeedUser {
  const userId = ctx.userFromRequest(c);
  const user = sharedSlices(ctx)
    .users.get()
    .find((u) => u.id === userId);
  if (user === undefined) throw new HTTPException(401, { res: error('Unauthorized', 401) });
  return user;
}

/**
 * The never return type lets a caller use a looked-up value as defined after this call.
 */
export function notFound(what: string): never {
  throw new HTTPException(404, { res: error(`${what} not found`, 404) });
}
