/*
 * Builds the public practitioner profile from seeded data: visit tariffs at a clinic, similar
 * colleagues, rating figures and comments. Practitioners and clinics come from the shared slices,
 * and comments from a slice defined here. Every handler first resolves the practitioner through
 * `find`, which ends the request when the id is unknown, and shapes its answer only afterwards.
 * None of them asks for a signed-in user.
 */
import { ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';
import { practitionerJson, type SeedPractitioner } from '../seed/catalogue';
import { seedAspectAverages, seedComments, seedRecommendationRates, type SeedComment } from '../seed/reviews';
import { notFound, sharedSlices } from '../seed/slices';
import { seedClock } from '../clock';

const L = '/api/m/patient/landing';
const H = '/api/m/patient/healthcare-service';

/**
 * The tariff of a practitioner at a clinic. At a virtual clinic: every visit type offered, video and
 * voice with a first free slot (voice free), chat and in person without one; pr-1 also has a
 * telephone visit with a slot. At any other clinic: in-person visits with a slot.
 */
function tariffOf(p: SeedPractitioner, virtual: boolean): Record<string, unknown>[] {
  // The fallback slot goes through the seed clock, so it moves along with the other seeded dates.
  const slot = p.firstFreeSlot ?? seedClock.shift('2030-01-08T09:30:00');
  if (!virtual) return [{ characteristic: 'IN_PERSON', fee: 550_000, firstFreeSlot: slot, freeVisit: false }];
  const entries: Record<string, unknown>[] = p.characteristic.map((type) => {
    switch (type) {
      case 'VIDEOCONFERENCE':
        return { characteristic: type, fee: p.tariff.videoFee, firstFreeSlot: slot, freeVisit: false };
      case 'VOICE':
        // Adds half a unit, so a `voiceFee` of 200_000 is answered as 200_000.5: clients get a
        // fractional fee here, next to a `freeVisit` of true.
        return { characteristic: type, fee: p.tariff.voiceFee + 0.5, firstFreeSlot: slot, freeVisit: true };
      case 'CHAT':
        return { characteristic: type, fee: p.tariff.chatFee, firstFreeSlot: null, freeVisit: false };
      // Takes in-person visits and any type not named above, at a fixed fee and with no slot.
      default:
        return { characteristic: type, fee: 500_000, firstFreeSlot: null, freeVisit: false };
    }
  });
  if (p.id === 'pr-1')
    entries.push({ characteristic: 'TELEPHONE', fee: 250_000, firstFreeSlot: slot, freeVisit: false });
  return entries;
}

/**
 * Drops the internal `practitionerId` and puts the display name in its place.
 */
const commentJson = ({ practitionerId: _p, ...c }: SeedComment, practitioner: string) => ({
  ...c,
  serviceRequestId: null,
  practitioner,
  organization: null,
});

/** Tariffs, similar practitioners, ratings and comments of the practitioner profile. */
export const practitionerProfileRoutes: RouteModule = (app, ctx) => {
  const slices = sharedSlices(ctx);
  const comments = ctx.state.define('reviews.comments', seedComments);
  // `notFound` does not return, so callers can use the result without checking for undefined.
  const find = (id: string) => slices.practitioners.get().find((p) => p.id === id) ?? notFound('Practitioner');
  const fullName = (p: SeedPractitioner) => `${p.firstName} ${p.lastName}`;

  app.get(`${L}/organization/:org/practitioner/:id/tariff`, (c) => {
    const p = find(c.req.param('id'));
    const clinic = slices.clinics.get().find((k) => k.id === c.req.param('org'));
    // An unknown clinic and one the practitioner does not work at give the same answer.
    if (clinic === undefined || !p.clinicIds.includes(clinic.id)) return notFound('Clinic');
    return ok(tariffOf(p, clinic.type === 'VIRTUAL_CLINIC'));
  });

  // Other practitioners of the same clinic, searched by name or specialty.
  app.get(`${L}/organization/:org/practitioner/:id/similar/specialties`, (c) => {
    const p = find(c.req.param('id'));
    // Not looked up among the clinics: an id that no practitioner lists simply gives an empty
    // page.
    const org = c.req.param('org');
    // A blank query trims to an empty string, which every text includes, so it filters nothing
    // out. Matching is case-sensitive over "first last specialty", so a phrase may run from the
    // name into the specialty.
    const query = c.req.query('query')?.trim();
    const similar = slices.practitioners
      .get()
      .filter((o) => o.id !== p.id && o.clinicIds.includes(org))
      .filter((o) => query === undefined || `${fullName(o)} ${o.specialty}`.includes(query))
      .map((o) => practitionerJson(o, slices.clinics.get()));
    return ok(pageOf(c, similar));
  });

  app.get(`${H}/practitioner/:id/ratings`, (c) => {
    const p = find(c.req.param('id'));
    // Positional averages: behaviour, consultation, skill. A practitioner without an entry gets
    // null for all three, whereas a missing overall average or count becomes 0. The visit count is
    // derived, so 12 ratings give 24 visits.
    const aspects = seedAspectAverages[p.id];
    return ok({
      practitioner: fullName(p),
      practitionerId: p.id,
      ratingAverage: p.ratingAverage ?? 0,
      ratingCount: p.ratingCount ?? 0,
      visitCount: (p.ratingCount ?? 0) * 2,
      organization: null,
      recommendationRate: seedRecommendationRates[p.id] ?? null,
      behaviorRatingAverage: aspects?.[0] ?? null,
      consultationRatingAverage: aspects?.[1] ?? null,
      skillRatingAverage: aspects?.[2] ?? null,
    });
  });

  app.get(`${H}/practitioner/:id/comments`, (c) => {
    const p = find(c.req.param('id'));
    // Filtering comes before paging, so the totals cover this practitioner's comments alone.
    const own = comments
      .get()
      .filter((k) => k.practitionerId === p.id)
      .map((k) => commentJson(k, fullName(p)));
    return ok(pageOf(c, own));
  });
};
