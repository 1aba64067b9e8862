// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../../../../stand_in/server';
import { ehrRoutes } from '../../../../../stand_in/routes/ehr';
import { ehrTimelineRoutes } from '../../../../../stand_in/routes/ehr_timeline';
import { DEMO_USER_ID } from '../../../../../stand_in/seed/users';
import { TimelineSummary } from '../models/record_contents';
import { TimelineRecord } from '../models/timeline_record';
import { TIMELINE_PATH, TIMELINE_SUMMARY_PATH } from './timeline_repository';

/**
 * Creates an app with the two record route modules and signs in as the demo user. `get` and
 * `control` send the same token, issued by the context of that very app.
 */
function standIn() {
  const { app, ctx } = createStandIn({ modules: [ehrRoutes, ehrTimelineRoutes], allowControl: true });
  const headers = { authorization: `Bearer ${ctx.issueTokens(DEMO_USER_ID).apiToken}` };
  // Returns only the `body` of the envelope and does not look at the HTTP status; the `never` type
  // lets each caller cast it to the shape it expects.
  const get = async (path: string) => ((await (await app.request(path, { headers })).json()) as { body: never }).body;
  const control = (body: unknown) =>
    app.request('/__control/ehr', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { get, control };
}

describe('timeline stand-in', () => {
  it('serves three readable pages of ten covering every record kind, and readable summaries', async () => {
    const { get } = standIn();
    const variants = new Set<string>();
    const statuses = new Set<string>();
    let last = false;
    // The page count is not known beforehand: the loop follows the `last` flag of each reply,
    // starting from page 0.
    for (let page = 0; !last; page += 1) {
      const body = (await get(`${TIMELINE_PATH}?page=${page}&size=10`)) as {
        content: unknown[];
        number: number;
        last: boolean;
      };
      expect(body.number).toBe(page);
      for (const json of body.content) {
        // Read with the same `fromJson` the repository uses, so a seeded record the app could not
        // read fails here.
        const record = TimelineRecord.fromJson(json);
        variants.add(record.variant);
        statuses.add(record.status);
      }
      last = body.last;
      // Stops a server that never reports a last page: pages 0, 1 and 2 pass, and a fourth
      // request, page 3, fails the test.
      expect(page).toBeLessThan(3);
    }
    expect(variants.size).toBe(10);
    expect(statuses).toEqual(new Set(['approved', 'pending', 'rejected']));
    const summaries = ((await get(TIMELINE_SUMMARY_PATH)) as unknown[]).map(TimelineSummary.fromJson);
    // Order matters: the first summary has a last diagnosis and the second has none, so both cases
    // are seeded.
    expect(summaries.map((s) => s.lastDiagnosis === undefined)).toEqual([false, true]);
  });

  it('swaps the lists through the control until reset', async () => {
    const { get, control } = standIn();
    // The status is checked so that a refused control call shows up here and not as a puzzling
    // list below.
    expect((await control({ timeline: 'empty', summaries: 'empty' })).status).toBe(200);
    expect(await get(`${TIMELINE_PATH}?page=0&size=10`)).toMatchObject({ content: [], last: true });
    expect(await get(TIMELINE_SUMMARY_PATH)).toEqual([]);
    // Puts back the timeline alone. Its first page is then not the last, unlike the empty one
    // above.
    await control({ timeline: 'seeded' });
    expect(await get(`${TIMELINE_PATH}?page=0&size=10`)).toMatchObject({ last: false });
  });
});
