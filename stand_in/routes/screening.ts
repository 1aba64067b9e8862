/*
 * Registers the routes a screening client goes through: a list of past results, one result by id,
 * and an address for filling in a new questionnaire. The results are rebuilt from fixed seed data
 * on each request, so nothing a caller does alters them. The one piece of state is the quota,
 * which the history reports and the control route replaces; reading results or taking a hand-off
 * does not use it up.
 */
import { z } from 'zod/mini';
import { error, ok } from '../envelope';
import { jsonBody } from '../seed/slices';
import type { RouteModule } from '../route_module';
import { seedClock } from '../clock';

export const SCREENING_HISTORY_PATH = '/api/m/patient/screening/history';
export const SCREENING_HANDOFF_PATH = '/api/m/patient/handoff/screening';
/** The stand-in's own page of the web questionnaire. */
export const SCREENING_PAGE_PATH = '/screening-questionnaire';

/** The quota of the history: `remaining` null means no limit. */
interface ScreeningState {
  remaining: number | null;
}

/** Three summaries, newest first: an epoch date, an ISO date and one the app cannot read. */
function seedSummaries() {
  // The month in `Date.UTC` counts from 0, so 10 is November, while the ISO string's 06 is June.
  return [
    { id: 'scr-3', riskGroup: 4, createdDate: seedClock.shiftMs(Date.UTC(2026, 10, 20, 9, 30)) },
    { id: 'scr-2', riskGroup: 2, createdDate: seedClock.shift('2026-06-01T10:15:00') },
    { id: 'scr-1', riskGroup: 1, createdDate: 'not a date' },
  ];
}

const WINDOW = 'در فاصله ماه';

/** The results by id: groups 4, 2 and 1, and one answered without "result". */
function seedResults(): Record<string, Record<string, unknown>> {
  // The `_time_a` and `_time_b` pairs hold a Persian month, then its year: [9, 1405] to [12, 1405]
  // is the Azar to Esfand 1405 of the visit message. Keep pair and message in step. Null, absent
  // and out-of-range months (13) occur side by side, so a reader of this data has to cope with
  // them.
  return {
    'scr-3': {
      risk_group: 4,
      needs_follow_up: true,
      danger_group_message: 'شما در گروه پرخطر درجه ۳ قرار دارید.',
      assessment_visit_message: `ویزیت ارزیابی را ${WINDOW} آذر تا اسفند ۱۴۰۵ انجام دهید.`,
      imaging_message: `ماموگرافی را ${WINDOW} خرداد تا مرداد ۱۴۰۶ انجام دهید.`,
      consultations_after_imaging: 'پس از تصویربرداری با پزشک خود مشورت کنید.',
      remark: '',
      clinical_examination_time_a: [9, 1405],
      clinical_examination_time_b: [12, 1405],
      imaging_time_a: [3, 1406],
      imaging_time_b: [5, 1406],
      birth_month: 4,
      birth_year: 1360,
      clinical_examination_month: 2,
      clinical_examination_year: 1404,
      ultrasound_month: 2,
      ultrasound_year: 1404,
      mammography_month: 11,
      mammography_year: 1403,
      biopsy_month: null,
      biopsy_year: null,
      radiotherapy_month: 13,
      radiotherapy_year: 1402,
    },
    'scr-2': {
      risk_group: 2,
      needs_follow_up: false,
      assessment_visit_message: 'ویزیت ارزیابی را سال آینده انجام دهید.',
      imaging_message: 'سونوگرافی سالانه انجام دهید.',
      clinical_examination_time_a: [1, 1406],
      clinical_examination_time_b: [3, 1406],
      imaging_time_a: [1, 1406],
      imaging_time_b: [2, 1406],
      birth_month: 7,
      birth_year: 1370,
    },
    'scr-1': {
      risk_group: 1,
      remark: 'غربالگری را دو سال دیگر تکرار کنید.',
      birth_month: 1,
      birth_year: 1299,
    },
  };
}

function questionnairePage(): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>پرسشنامه غربالگری</title></head>
<body><main><h1>پرسشنامه غربالگری سرطان پستان</h1><p>پرسشنامه در این صفحه پر میشود.</p></main></body></html>`;
}

/**
 * Breast screening: the history with its quota, the results and the hand-off to the web
 * questionnaire. `POST /__control/screening { remaining }` sets the quota (null: no limit).
 */
export const screeningRoutes: RouteModule = (app, ctx) => {
  const state = ctx.state.define<ScreeningState>('screening', () => ({ remaining: 2 }));

  app.get(SCREENING_HISTORY_PATH, (c) => {
    ctx.userFromRequest(c);
    const size = Number(c.req.query('size') ?? '10');
    // A size of 2 gives scr-3 and scr-2; "abc", "0" and "-1" fall back to 10. `total` stays 3
    // however short the list is.
    const summaries = seedSummaries().slice(0, Number.isFinite(size) && size > 0 ? size : 10);
    return ok({ total: 3, limit: 3, remaining: state.get().remaining, screeningResponses: summaries });
  });

  app.get(`${SCREENING_HISTORY_PATH}/:id`, (c) => {
    ctx.userFromRequest(c);
    const id = c.req.param('id');
    if (id === 'scr-0') return ok({ id });
    const result = seedResults()[id];
    if (result === undefined) return error('نتیجه غربالگری یافت نشد', 404);
    return ok({ id, result });
  });

  app.post(SCREENING_HANDOFF_PATH, (c) => {
    ctx.userFromRequest(c);
    // The absolute path replaces the path and query of the request's address but keeps its origin,
    // so the link leads back to the host the client called.
    return ok({ url: new URL(SCREENING_PAGE_PATH, c.req.url).href });
  });

  // The handed-out address carries no token, so a session check here would refuse a browser that
  // simply follows it.
  app.get(SCREENING_PAGE_PATH, (c) => c.html(questionnairePage()));

  // Routes added below this return exist only with control enabled.
  if (!ctx.controlEnabled) return;
  // A missing `remaining` and null both end up as null, no limit; 0 stays 0.
  const change = z.object({ remaining: z.nullish(z.number().check(z.int())) });
  app.post('/__control/screening', async (c) => {
    const { remaining } = await jsonBody(c, change);
    return ok(state.update(() => ({ remaining: remaining ?? null })));
  });
};
