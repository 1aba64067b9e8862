/*
 * Answers the public clinic pages: a filtered list, a clinic's profile with ratings and comments,
 * the clinics near a point, and the map's markers and tiles. Clinics live in a state slice of
 * their own, while practitioners come from the slices shared with the other routes. Ratings
 * details and comments are not stored but worked out from the clinic on each request. Bad
 * parameters mostly end in a 400 and unknown clinics in a 404, before any result is built.
 */
import type { Context } from 'hono';
import { error, ok } from '../envelope';
import { paginate, pageOf, pageRequest } from '../paging';
import type { RouteModule } from '../route_module';
import { practitionerJson } from '../seed/catalogue';
import {
  organizationJson,
  seedClinicComments,
  seedEventMarkers,
  seedOrganizations,
  type SeedOrganization,
} from '../seed/organizations';
import { tilePng } from '../seed/png';
import { sharedSlices } from '../seed/slices';

const O = '/api/m/patient/landing/organization';
/**
 * Caps the clinics that have coordinates; one without may follow them, so the answer holds at most
 * nine.
 */
const NEARBY_COUNT = 8;

const matches = (o: SeedOrganization, query: string | undefined) =>
  query === undefined || query.trim() === '' || o.title.includes(query.trim());

/**
 * Parses one coordinate and gives null unless it is a finite number within ±limit: with limit 90,
 * "-90" passes and "91" does not. Blank text is caught first because Number would turn it into 0,
 * a valid coordinate.
 */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The clinic list with its filters, a clinic's profile, ratings and comments, the nearby map and its tiles. */
export const landingOrganizationRoutes: RouteModule = (app, ctx) => {
  const organizations = ctx.state.define('landing.organizations', seedOrganizations);
  const slices = sharedSlices(ctx);
  const find = (id: string) => organizations.get().find((o) => o.id === id);

  // Has to be registered before the `/:id` route, which would otherwise take "list" for a clinic's
  // id.
  app.get(`${O}/list`, (c) => {
    if (c.req.query('type') !== 'CLINIC') return error('type must be CLINIC', 400);
    const query = c.req.query('query');
    const stateId = c.req.query('stateId');
    const modes = c.req.queries('serviceModes') ?? [];
    const typeId = c.req.query('typeId');
    const gender = c.req.query('gender');
    if (gender !== undefined && gender !== 'true' && gender !== 'false')
      return error('gender must be true or false', 400);
    // Clinics marked mapOnly are left out here but can still be found by id and nearby. Several
    // serviceModes widen the result, as one shared mode is enough, and gender "true" stands for
    // MALE.
    const items = organizations
      .get()
      .filter((o) => !o.mapOnly && matches(o, query))
      .filter((o) => stateId === undefined || o.province === stateId)
      .filter((o) => modes.length === 0 || modes.some((m) => o.serviceModes.includes(m)))
      .filter((o) => typeId === undefined || o.serviceTypeIds.includes(typeId))
      .filter((o) => gender === undefined || o.practitionerGenders.includes(gender === 'true' ? 'MALE' : 'FEMALE'))
      .map(organizationJson);
    const { page } = pageRequest(c);
    // This list takes its page size from `pageSize`, so only the page number comes from
    // pageRequest. Values such as "0", "2.5" or "abc" fall back to 10.
    const size = Number(c.req.query('pageSize') ?? '10');
    return ok(paginate(items, { page, size: Number.isSafeInteger(size) && size > 0 ? size : 10 }));
  });

  // The clinic only has to exist; the practitioners are drawn from the whole catalogue whichever
  // clinic is named. For today, those at even positions are kept (0, 2, 4 and so on), and this
  // happens before the name filter, so a search never changes who counts as available today.
  const practitionerPage = (c: Context, today: boolean) => {
    const id = c.req.query('organizationId');
    if (id === undefined || find(id) === undefined) return error('Organization not found', 404);
    const query = c.req.query('query')?.trim();
    const all = slices.practitioners.get();
    const chosen = (today ? all.filter((_, i) => i % 2 === 0) : all).filter(
      (p) => !query || `${p.firstName} ${p.lastName}`.includes(query),
    );
    return ok(
      pageOf(
        c,
        chosen.map((p) => practitionerJson(p, slices.clinics.get())),
      ),
    );
  };
  app.get(`${O}/practitioner/list/best`, (c) => practitionerPage(c, false));
  app.get(`${O}/practitioner/list/today`, (c) => practitionerPage(c, true));

  app.get(`${O}/:id`, (c) => {
    const o = find(c.req.param('id'));
    return o === undefined ? error('Organization not found', 404) : ok(organizationJson(o));
  });

  app.get(`${O}/:id/ratings`, (c) => {
    const o = find(c.req.param('id'));
    if (o === undefined) return error('Organization not found', 404);
    // An unrated clinic reports 0 in the summary figures but null in the three detailed averages.
    // Those derive from the one rating and stay within 0 to 5: 4.9 gives 4.6 for consultation and
    // 5 for skill.
    return ok({
      ratingAverage: o.rating ?? 0,
      ratingCount: o.ratingCount ?? 0,
      visitCount: o.visitCount ?? 0,
      organization: organizationJson(o),
      recommendationRate: o.recommendPercentage ?? 0,
      behaviorRatingAverage: o.rating,
      consultationRatingAverage: o.rating === null ? null : Math.max(0, o.rating - 0.3),
      skillRatingAverage: o.rating === null ? null : Math.min(5, o.rating + 0.2),
    });
  });

  app.get(`${O}/:id/comments`, (c) => {
    const o = find(c.req.param('id'));
    if (o === undefined) return error('Organization not found', 404);
    return ok(pageOf(c, seedClinicComments(o)));
  });

  app.get('/api/m/patient/landing/nearby-organizations', (c) => {
    const latitude = coordinate(c.req.query('latitude'), 90);
    const longitude = coordinate(c.req.query('longitude'), 180);
    if (latitude === null || longitude === null) return error('latitude and longitude are required', 400);
    const query = c.req.query('query');
    const found = organizations.get().filter((o) => matches(o, query));
    // Squared differences in degrees are enough to rank by, so no root is taken: from (35, 51), a
    // clinic at (35.5, 52) gets 0.25 + 1 = 1.25. Filtering makes a new array, so sorting leaves
    // the stored order alone.
    const located = found
      .filter((o) => o.latitude !== null && o.longitude !== null)
      .map((o) => ({ o, d: ((o.latitude as number) - latitude) ** 2 + ((o.longitude as number) - longitude) ** 2 }))
      .sort((a, b) => a.d - b.d)
      .slice(0, NEARBY_COUNT)
      .map(({ o }) => o);
    // One centre of the area has no coordinates: it is listed, last.
    const unlocated = found.find((o) => o.latitude === null && located.some((l) => l.city === o.city));
    return ok([...located, ...(unlocated ? [unlocated] : [])].map(organizationJson));
  });

  app.get('/api/m/patient/landing/event-markers', () => ok(seedEventMarkers()));

  app.get('/tiles/:z/:x/:y{[0-9]+\\.png}', (c) => {
    // The route's pattern keeps ".png" in y, so it is removed before the conversion to a number.
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), c.req.param('y').replace('.png', '')].map(Number);
    if (![z, x, y].every((n) => Number.isSafeInteger(n) && (n as number) >= 0)) return error('Bad tile', 400);
    // The parity of x + y picks one of two images, so neighbouring tiles differ: (3, 5) gives 0
    // and (4, 5) gives 1. The zoom level is validated but does not affect the picture.
    const png = tilePng((((x as number) + (y as number)) % 2) as 0 | 1);
    return new Response(new Uint8Array(png), {
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
    });
  });
};
