/*
 * Answers the steps around choosing a visit: the medical-history form and its choice lists, the
 * confirmation of an uploaded file, and the calendar with its slots. Apart from the file check,
 * answers are computed from the request and fixed data rather than stored. Special practitioner
 * ids and one visit type select the odd cases, and the slots endpoint accepts the date strings the
 * calendar gave out.
 */
import { error, ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { currentUser } from '../seed/slices';
import { storedObject } from './storage';
import { seedClock } from '../clock';

const L = '/api/m/patient/landing';

/** The practitioner whose medical-history answer lacks its form. */
export const PRACTITIONER_WITHOUT_FORM = 'pr-2';
/** The practitioner whose later days hold free visits. */
export const PRACTITIONER_WITH_FREE_DAYS = 'pr-1';
/** The visit type whose calendar is empty. */
export const TYPE_WITHOUT_DAYS = 'TELEPHONE';

/** The medical-history form: a required text, choices from two origins, a date and a PDF. */
function medicalHistoryForm(apiOrigin: string): Record<string, unknown> {
  // Swaps the loopback address for the name localhost and keeps the port, so the cities list comes
  // from a second origin. Under another host nothing is replaced and both lists share one origin.
  const other = apiOrigin.replace('127.0.0.1', 'localhost');
  return {
    id: 'mh-form-1',
    pages: [
      {
        name: 'p1',
        elements: [
          { type: 'text', name: 'diagnosis', title: 'تشخیص بیماری', isRequired: true },
          {
            type: 'dropdown',
            name: 'cancerType',
            title: 'نوع سرطان',
            choicesByUrl: { url: `${apiOrigin}${L}/survey/choices/cancer-types`, valueName: 'id', titleName: 'title' },
          },
          {
            type: 'dropdown',
            name: 'city',
            title: 'شهر محل درمان',
            choicesByUrl: { url: `${other}${L}/survey/choices/cities`, valueName: 'id', titleName: 'title' },
          },
          { type: 'text', name: 'diagnosisDate', title: 'تاریخ تشخیص', inputType: 'date' },
          { type: 'file', name: 'reports', title: 'گزارش پاتولوژی', acceptedTypes: '.pdf', maxFiles: 1 },
        ],
      },
    ],
  };
}

/**
 * Calendar days for two weeks from eight days after today, written as the back end does (local
 * time, no zone); every third day has no slot.
 */
export function calendarDays(): { date: string; slotCount: number }[] {
  return Array.from({ length: 14 }, (_, i) => {
    // i runs from 0 to 13, giving days 05 to 18 before the shift; the padding keeps the day at two
    // digits. Indexes 2, 5, 8 and 11 get no slot.
    const day = String(5 + i).padStart(2, '0');
    return { date: seedClock.shift(`2030-01-${day}T00:00:00`), slotCount: i % 3 === 2 ? 0 : 3 };
  });
}

/**
 * Returns three slots, the number calendarDays() promises for an open day, so the two must change
 * together. The id joins practitioner, type, date and time, which keeps slots of different days
 * and practitioners apart.
 */
function slotsOf(day: string, practitionerId: string, type: string) {
  const date = day.slice(0, 10);
  const key = `${practitionerId}-${type}-${date}`;
  return [
    { id: `${key}-0900`, startTime: `${date}T09:00:00`, overbooked: false, freeVisit: false },
    { id: `${key}-0930`, startTime: `${date}T09:30:00`, overbooked: true, freeVisit: false },
    { id: `${key}-1000`, startTime: `${date}T10:00:00`, overbooked: false, freeVisit: true },
  ];
}

/** The booking road's schedule and medical-history endpoints. */
export const bookingRequestRoutes: RouteModule = (app, ctx) => {
  app.get(`${L}/survey/medical-history`, (c) => {
    const practitionerId = c.req.query('practitionerId') ?? '';
    const origin = new URL(c.req.url).origin;
    // Leaves out surveyJson, the case of a history without a form.
    if (practitionerId === PRACTITIONER_WITHOUT_FORM) return ok({ id: 'mh-empty' });
    return ok({ id: 'mh-1', surveyJson: medicalHistoryForm(origin) });
  });

  app.get(`${L}/survey/choices/cancer-types`, () =>
    Response.json([
      { id: 'breast', title: 'سرطان پستان' },
      { id: 'lung', title: 'سرطان ریه' },
    ]),
  );
  app.get(`${L}/survey/choices/cities`, () =>
    Response.json([
      { id: 'thr', title: 'تهران' },
      { id: 'shz', title: 'شیراز' },
    ]),
  );

  app.post('/api/survey/:id/file/confirm', async (c) => {
    const user = currentUser(c, ctx);
    const body = (await c.req.json().catch(() => null)) as { key?: unknown } | null;
    const key = typeof body?.key === 'string' ? body.key : '';
    const object = storedObject(ctx, user.id, key);
    if (object === undefined) return error('فایل پیدا نشد', 400);
    // The extension is what follows the last dot: pdf for scan.v2.pdf. A name with no dot gives
    // -1, and without the check below slice(0) would return the whole name as its extension.
    const dot = object.fileName.lastIndexOf('.');
    return ok({
      id: `sf-${key}`,
      name: object.fileName,
      extension: dot < 0 ? null : object.fileName.slice(dot + 1),
      type: object.contentType,
      content: `/files/${key}`,
      size: object.size,
    });
  });

  app.get(`${L}/schedule-calendar`, (c) => {
    const type = c.req.query('characteristic') ?? '';
    const practitionerId = c.req.query('practitionerId') ?? '';
    // Every practitioner gets the same days; the id only decides the free-visit flag.
    return ok({
      year: 1408,
      monthNumber: 10,
      monthName: 'دی',
      maxPageNumber: 0,
      days: type === TYPE_WITHOUT_DAYS ? [] : calendarDays(),
      nextDaysHaveFreeVisit: practitionerId === PRACTITIONER_WITH_FREE_DAYS,
    });
  });

  // Only a day exactly as the calendar wrote it is answered.
  app.get(`${L}/schedule-slots`, (c) => {
    const day = c.req.query('day') ?? '';
    const day0 = calendarDays().find((d) => d.date === day);
    if (day0 === undefined) return error('روز نامعتبر است', 400);
    // slotsOf() doesn't know the count and would return three slots even for a day that has none.
    if (day0.slotCount === 0) return ok([]);
    return ok(slotsOf(day, c.req.query('practitionerId') ?? '', c.req.query('characteristic') ?? ''));
  });
};
