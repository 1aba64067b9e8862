/*
 * Answers a patient's timeline by joining the documents saved through the upload route with seeded
 * or replaced records, and serves the summaries beside it. The posted part is built afresh on each
 * request from the slice that the document save writes to, so a save shows up on the next read. A
 * control call changes only the records and the summaries; it leaves the posted documents alone.
 */
import { z } from 'zod/mini';
import { ok } from '../envelope';
import { paginate, pageRequest } from '../paging';
import type { RouteModule } from '../route_module';
import { currentUser, jsonBody } from '../seed/slices';
import { seedSummaries, seedTimeline, timelinePatient } from '../seed/timeline';
import { medicalDocuments } from './ehr';
import { seedClock } from '../clock';

export const TIMELINE_PATH = '/api/m/patient/ehr/timeline';
export const TIMELINE_SUMMARY_PATH = `${TIMELINE_PATH}/summary`;

type Json = Record<string, unknown>;
/** "seeded" serves the seed; a list replaces it until reset. */
interface TimelineControl {
  timeline: 'seeded' | Json[];
  summaries: 'seeded' | Json[];
}

/**
 * The records timeline: the documents the patient posted through the upload ("MEDICAL_DOCUMENT",
 * "PENDING", newest first) followed by the seeded records, ten a page; and the summaries.
 * `POST /__control/ehr` swaps either list for "empty", "seeded" or given records until reset.
 */
export const ehrTimelineRoutes: RouteModule = (app, ctx) => {
  const control = ctx.state.define<TimelineControl>('ehr.timeline', () => ({
    timeline: 'seeded',
    summaries: 'seeded',
  }));
  const documents = medicalDocuments(ctx);

  app.get(TIMELINE_PATH, (c) => {
    const user = currentUser(c, ctx);
    const { timeline } = control.get();
    const posted = documents
      .get()
      .filter((d) => d.userId === user.id)
      .map((d) => ({
        id: d.id,
        type: 'MEDICAL_DOCUMENT',
        content: {
          id: d.id,
          appointmentId: d.appointmentId,
          medicalCenterId: d.medicalCenterId,
          title: d.title,
          type: d.type,
          date: d.date,
          tags: d.tags,
          attachments: d.attachments,
        },
        patient: timelinePatient(user.id),
        practitioner: null,
        createdDate: seedClock.now().toISOString(),
        tags: d.tags,
        status: 'PENDING',
      }));
    // A replaced list is served as given to whichever user asks, while the seed is made for the
    // user id. With "empty" the posted documents still appear.
    const records = timeline === 'seeded' ? seedTimeline(user.id) : timeline;
    return ok(paginate([...posted, ...records], pageRequest(c)));
  });

  app.get(TIMELINE_SUMMARY_PATH, (c) => {
    currentUser(c, ctx);
    const { summaries } = control.get();
    return ok(summaries === 'seeded' ? seedSummaries() : summaries);
  });

  // What follows is registered only with the control endpoints on, so ordinary routes must stand
  // above this line.
  if (!ctx.controlEnabled) return;
  const list = z.union([z.literal('empty'), z.literal('seeded'), z.array(z.record(z.string(), z.unknown()))]);
  const change = z.object({ timeline: z.optional(list), summaries: z.optional(list) });
  app.post('/__control/ehr', async (c) => {
    const body = await jsonBody(c, change);
    // A key left out keeps its present value, "empty" becomes an empty list, and "seeded" or a
    // list passes through. From the initial state, timeline "empty" alone is answered with
    // timeline 0 and summaries "seeded".
    const as = (v: z.infer<typeof list> | undefined, old: TimelineControl['timeline']) =>
      v === undefined ? old : v === 'empty' ? [] : v;
    const next = control.update((current) => ({
      timeline: as(body.timeline, current.timeline),
      summaries: as(body.summaries, current.summaries),
    }));
    return ok({
      timeline: next.timeline === 'seeded' ? 'seeded' : next.timeline.length,
      summaries: next.summaries === 'seeded' ? 'seeded' : next.summaries.length,
    });
  });
};
