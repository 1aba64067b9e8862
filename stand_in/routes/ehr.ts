/*
 * Serves past visits, a medical-centre search and the save of a medical document, and keeps the
 * saved documents in a state slice that the timeline routes read as well. A save passes through a
 * chain of checks: JSON, object, exact key order, schema, then a lookup of the attachments among
 * the files the patient stored. So the files have to be stored before the document that names
 * them. A save that passes goes to the front of the slice, and its reply carries no data.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { z } from 'zod/mini';
import type { StandInContext } from '../context';
import { error, ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { localIso } from '../seed/bookings';
import { clinicJson } from '../seed/catalogue';
import { currentUser, sharedSlices } from '../seed/slices';
import type { StateSlice } from '../state';
import { storedObject } from './storage';
import { seedClock } from '../clock';

const E = '/api/m/patient/ehr';
export const MEDICAL_DOCUMENT_PATH = `${E}/medical-document`;

const DOCUMENT_TYPES = ['MEDICAL_DOCUMENT', 'HEALTH_CHECKUP', 'PRESCRIPTION', 'IMAGING_RESULT'] as const;
/** The save body's keys, all required, in the order the app writes them. */
const DOCUMENT_KEYS = ['appointmentId', 'medicalCenterId', 'title', 'type', 'date', 'tags', 'attachments'] as const;

/**
 * Checks the values once the key order has been checked by hand. Null is accepted for the two ids
 * and the title, but a left-out key is not, and an empty id string fails. The date carries no
 * zone: 2026-01-05T00:00:00.000 passes, the same text with a Z at the end does not. At least one
 * attachment is needed.
 */
const documentBody = z.strictObject({
  appointmentId: z.nullable(z.string().check(z.minLength(1))),
  medicalCenterId: z.nullable(z.string().check(z.minLength(1))),
  title: z.nullable(z.string()),
  type: z.enum(DOCUMENT_TYPES),
  date: z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/, 'a local midnight "YYYY-MM-DDT00:00:00.000"')),
  tags: z.array(z.string()),
  attachments: z.array(z.string().check(z.minLength(1))).check(z.minLength(1)),
});

/** A file of a stored document, as the timeline delivers it. */
export interface StoredAttachment {
  id: string;
  name: string;
  extension: string | null;
  type: string;
  /**
   * Path under /files/ built from the storage key, not the file's bytes.
   */
  content: string;
  size: number;
}

/** A medical document as the timeline delivers it. */
export interface StoredMedicalDocument {
  id: string;
  /**
   * The owner; the timeline route shows the document to this user only.
   */
  userId: string;
  appointmentId: string | null;
  medicalCenterId: string | null;
  title: string | null;
  type: (typeof DOCUMENT_TYPES)[number];
  date: string;
  tags: string[];
  attachments: StoredAttachment[];
  /** The storage keys as the app sent them, in order. */
  keys: string[];
}

/** Extra centres of the type-ahead besides the clinics of the catalogue. */
const extraCentres = [
  { id: 'mc-1', title: 'آزمایشگاه پاستور', type: 'MEDICAL_CENTER' },
  { id: 'mc-2', title: 'بیمارستان امام خمینی', type: 'HOSPITAL' },
  { id: 'mc-3', title: 'مرکز تصویربرداری پارس', type: 'MEDICAL_CENTER' },
  { id: 'mc-4', title: 'آزمایشگاه نیلو', type: 'MEDICAL_CENTER' },
];

/**
 * One slice per context, so that both route modules work on the same list whichever asks first.
 * The weak key does not by itself keep a context alive.
 */
const documentsByContext = new WeakMap<StandInContext, StateSlice<StoredMedicalDocument[]>>();

/** The stored medical documents of every patient, newest first; the timeline reads them too. */
export function medicalDocuments(ctx: StandInContext): StateSlice<StoredMedicalDocument[]> {
  let slice = documentsByContext.get(ctx);
  if (slice === undefined) {
    slice = ctx.state.define('ehr.medicalDocuments', () => [] as StoredMedicalDocument[]);
    documentsByContext.set(ctx, slice);
  }
  return slice;
}

function daysAgo(days: number, hour: number): string {
  return localIso(seedClock.daysFromToday(-days, hour));
}

function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  // Takes the text after the last dot in lower case: Scan.PDF gives pdf and a.tar.gz gives gz. A
  // name without a dot, with its single dot at the start, or with a dot at the end gives null.
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : null;
}

/**
 * The record's medical-document side: past visits to link a document to, the medical-centre
 * type-ahead and the strict save of a document whose files were stored through presigned uploads.
 */
export const ehrRoutes: RouteModule = (app, ctx) => {
  const slices = sharedSlices(ctx);
  const documents = medicalDocuments(ctx);
  const practitioner = (id: string) => slices.practitioners.get().find((p) => p.id === id);

  app.get(`${E}/visits`, (c) => {
    currentUser(c, ctx);
    const visit = (appointmentId: string, practitionerId: string, time: string | null) => {
      const p = practitioner(practitionerId);
      return {
        appointmentId,
        time,
        practitioner: p ? `${p.firstName} ${p.lastName}` : 'پزشک',
        specialty: p?.specialty ?? '',
      };
    };
    return ok([
      visit('apt-4', 'pr-3', daysAgo(7, 11)),
      visit('apt-2', 'pr-2', daysAgo(30, 16)),
      visit('apt-6', 'pr-1', null),
    ]);
  });

  app.get(`${E}/medical-centers`, (c: Context) => {
    currentUser(c, ctx);
    const query = c.req.query('query');
    if (query === undefined) return error('"query" is required', 400);
    const centres = [...slices.clinics.get().map(clinicJson), ...extraCentres];
    // The trimmed query may match anywhere in the title; a blank one matches every centre.
    return ok(centres.filter((centre) => String(centre['title']).includes(query.trim())));
  });

  app.post(MEDICAL_DOCUMENT_PATH, async (c) => {
    const user = currentUser(c, ctx);
    let json: unknown;
    try {
      json = await c.req.json();
    } catch {
      return error('The body must be JSON', 400);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      return error('The body must be an object', 400);
    const keys = Object.keys(json);
    // Object.keys keeps the order in which the body named these keys, so the right keys in another
    // order are refused too. The length test catches a body that merely stops early, whose keys
    // would match one by one.
    if (keys.length !== DOCUMENT_KEYS.length || keys.some((k, i) => k !== DOCUMENT_KEYS[i])) {
      return error(`The body must hold exactly ${DOCUMENT_KEYS.join(', ')}, in this order`, 400);
    }
    const parsed = documentBody.safeParse(json);
    if (!parsed.success) return error(z.prettifyError(parsed.error), 400);
    const body = parsed.data;
    // A key with no stored object for this user adds nothing, so the list comes out shorter and
    // the next check refuses the whole save: three keys with one unknown give two objects.
    const objects = body.attachments.flatMap((key) => storedObject(ctx, user.id, key) ?? []);
    if (objects.length !== body.attachments.length) {
      return error('An attachment is not a file this patient stored', 400);
    }
    const stored: StoredMedicalDocument = {
      id: `doc-${randomUUID()}`,
      userId: user.id,
      appointmentId: body.appointmentId,
      medicalCenterId: body.medicalCenterId,
      title: body.title,
      type: body.type,
      date: body.date,
      tags: body.tags,
      keys: body.attachments,
      attachments: objects.map((o) => ({
        id: o.key,
        name: o.fileName,
        extension: extensionOf(o.fileName),
        type: o.contentType,
        content: `/files/${o.key}`,
        size: o.size,
      })),
    };
    // Putting the new document in front keeps the newest-first order, which the timeline takes
    // over without sorting.
    documents.update((all) => [stored, ...all]);
    return ok(null);
  });
};
