/*
 * Keeps medication reminders per patient in memory and serves the calls that list, save, switch,
 * delete and read them. Each handler resolves the user, then takes that patient's list from
 * `remindersOf`, which seeds it on first use. The handlers change that array in place, so a later
 * request sees the result. Bodies are checked against a schema before anything is stored.
 */
import { z } from 'zod/mini';
import { error, ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';
import { shiftSeededTimes } from '../clock';

export const REMINDER_PATH = '/api/m/reminder';

/** A reminder as the stand-in keeps it: the wire form, "times" as the server answers them. */
export interface StoredReminder {
  id: string;
  title: string;
  description: string | null;
  startDate: string;
  /**
   * Holds either full date-times or bare "HH:mm" values: a save writes the full form, while the
   * seeded `rem-2` keeps the bare one.
   */
  times: string[];
  unit: 'DAY' | 'WEEK' | 'MONTH' | 'custom';
  frequency: number;
  days: string[];
  endDate: string | null;
  isActive: boolean;
}

const DAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'] as const;
/**
 * The pattern demands a date and a time, so "2030-01-01" alone is refused; `Date.parse` then
 * rejects impossible values such as month 13. `storedTimes` relies on the first ten characters
 * being the date.
 */
const isoDateTime = z
  .string()
  .check(z.refine((s) => /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(s) && !Number.isNaN(Date.parse(s))));
/**
 * Two-digit 24-hour times: "09:30" and "23:59" pass, "9:30" and "24:00" do not.
 */
const bareTime = z.string().check(z.regex(/^([01]\d|2[0-3]):[0-5]\d$/));

/**
 * Leaving out `id` means create. `description` and `endDate` may be null but must be present, and
 * at least one time is needed.
 */
const saveBody = z.object({
  id: z.optional(z.string().check(z.minLength(1))),
  title: z.string().check(z.minLength(1)),
  description: z.nullable(z.string()),
  startDate: isoDateTime,
  times: z.array(bareTime).check(z.minLength(1)),
  unit: z.enum(['DAY', 'WEEK', 'MONTH', 'custom']),
  frequency: z.number().check(z.int(), z.gte(1)),
  days: z.array(z.enum(DAYS)),
  endDate: z.nullable(isoDateTime),
  isActive: z.boolean(),
});
const actionBody = z.object({ id: z.string().check(z.minLength(1)), active: z.boolean() });

/** Three reminders per patient: a week one with days, one with an end date, one switched off. */
export function seedReminders(): StoredReminder[] {
  return shiftSeededTimes([
    {
      id: 'rem-1',
      title: 'متفورمین',
      description: 'بعد از غذا',
      startDate: '2029-12-01T20:30:00.000Z',
      times: ['2029-12-02T08:00:00.000', '2029-12-02T20:00:00.000'],
      unit: 'WEEK',
      frequency: 1,
      days: ['SATURDAY', 'TUESDAY'],
      endDate: null,
      isActive: true,
    },
    {
      id: 'rem-2',
      title: 'ویتامین D',
      description: null,
      startDate: '2029-11-20T20:30:00.000Z',
      // Answered as the app writes it.
      times: ['09:30'],
      unit: 'DAY',
      frequency: 2,
      days: [],
      endDate: '2030-02-20T00:00:00.000Z',
      isActive: true,
    },
    {
      id: 'rem-3',
      title: 'قطره چشم',
      description: 'هر بار دو قطره',
      startDate: '2029-10-10T20:30:00.000Z',
      times: ['2029-10-11T22:15:00.000'],
      unit: 'MONTH',
      frequency: 1,
      days: [],
      endDate: null,
      isActive: false,
    },
  ]);
}

/** Times saved as "HH:mm" are answered as full local date-times on the start date's day. */
function storedTimes(startDate: string, times: readonly string[]): string[] {
  // The day is cut from the text without any time zone conversion: a start of
  // "2029-12-01T20:30:00.000Z" with "08:00" gives "2029-12-01T08:00:00.000".
  const day = startDate.slice(0, 10);
  return times.map((t) => `${day}T${t}:00.000`);
}

/**
 * An empty or broken body becomes null, which the schemas refuse, so the route answers its own 400
 * instead of throwing.
 */
async function jsonBody(c: { req: { text(): Promise<string> } }): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    return null;
  }
}

/** The patient's medication reminders: list, save (create or update), switch, delete and one by id. */
export const reminderRoutes: RouteModule = (app, ctx) => {
  // Starting at 100 keeps new ids clear of the seeded `rem-1` to `rem-3`.
  const slice = ctx.state.define('reminders', () => ({ byUser: new Map<string, StoredReminder[]>(), nextId: 100 }));
  const remindersOf = (userId: string): StoredReminder[] => {
    const byUser = slice.get().byUser;
    let list = byUser.get(userId);
    // Only a patient with no entry is seeded, so a list emptied by deletes stays empty. Every call
    // to `seedReminders` builds new records, so one patient's changes do not reach another's.
    if (list === undefined) {
      list = seedReminders();
      byUser.set(userId, list);
    }
    return list;
  };

  app.get(`${REMINDER_PATH}/list`, (c) => {
    const list = remindersOf(ctx.userFromRequest(c));
    // A blank query returns the whole list; otherwise titles alone are searched, case-sensitively.
    const query = (c.req.query('query') ?? '').trim();
    return ok(pageOf(c, query === '' ? list : list.filter((r) => r.title.includes(query))));
  });

  app.post(`${REMINDER_PATH}/save`, async (c) => {
    const list = remindersOf(ctx.userFromRequest(c));
    const parsed = saveBody.safeParse(await jsonBody(c));
    if (!parsed.success) return error('اطلاعات یادآور نامعتبر است', 400);
    const { id, ...fields } = parsed.data;
    // `times` must follow the spread to replace the bare values. The empty id is a placeholder
    // that the create branch overwrites before the record enters the list.
    const stored: StoredReminder = { ...fields, id: id ?? '', times: storedTimes(fields.startDate, fields.times) };
    if (id === undefined) {
      // The counter is shared by all patients, so created ids do not repeat between them; the
      // first is `rem-100`.
      stored.id = `rem-${slice.get().nextId++}`;
      list.unshift(stored);
    } else {
      const index = list.findIndex((r) => r.id === id);
      if (index < 0) return error('یادآور پیدا نشد', 404);
      // An update replaces the whole record, including `isActive`, but keeps its place in the
      // list.
      list[index] = stored;
    }
    return ok(true);
  });

  app.post(`${REMINDER_PATH}/action`, async (c) => {
    const list = remindersOf(ctx.userFromRequest(c));
    const parsed = actionBody.safeParse(await jsonBody(c));
    if (!parsed.success) return error('درخواست نامعتبر است', 400);
    const reminder = list.find((r) => r.id === parsed.data.id);
    if (reminder === undefined) return error('یادآور پیدا نشد', 404);
    // Sets the requested state rather than toggling, so repeating the call changes nothing. The
    // record is the stored one, so no write-back is needed.
    reminder.isActive = parsed.data.active;
    return ok(true);
  });

  app.post(`${REMINDER_PATH}/delete`, async (c) => {
    const list = remindersOf(ctx.userFromRequest(c));
    // The id travels in the query string, and a request carrying any body is refused before the
    // lookup.
    if ((await c.req.text()) !== '') return error('درخواست نامعتبر است', 400);
    const id = c.req.query('id');
    // A missing id is treated like an unknown one and ends in the 404 below; without the check, -1
    // would make `splice` remove the last reminder.
    const index = id === undefined ? -1 : list.findIndex((r) => r.id === id);
    if (index < 0) return error('یادآور پیدا نشد', 404);
    list.splice(index, 1);
    return ok(true);
  });

  // The `/list` path also fits this pattern, so keep this route registered after the list route.
  app.get(`${REMINDER_PATH}/:id`, (c) => {
    const reminder = remindersOf(ctx.userFromRequest(c)).find((r) => r.id === c.req.param('id'));
    return reminder === undefined ? error('یادآور پیدا نشد', 404) : ok(reminder);
  });
};
