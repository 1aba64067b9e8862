import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../server';
import { ehrRoutes, MEDICAL_DOCUMENT_PATH, medicalDocuments } from './ehr';
import { healthcareRoutes } from './healthcare';
import { PRESIGNED_URL_PATH, storageRoutes } from './storage';
import { filesRoutes } from './files';
import { DEMO_USER_ID } from '../seed/users';

function standIn() {
  const { app, ctx } = createStandIn({ modules: [storageRoutes, healthcareRoutes, filesRoutes, ehrRoutes] });
  const auth = { authorization: `Bearer ${ctx.issueTokens(DEMO_USER_ID).apiToken}` };
  const get = async (path: string, headers: Record<string, string> = auth) => {
    const res = await app.request(path, { headers });
    return { status: res.status, json: (await res.json()) as { status: string; body: unknown; message: string } };
  };
  const postJson = async (path: string, body: unknown) => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as { status: string; body: unknown; message: string } };
  };
  /** Stores `bytes` through a presigned upload; answers the storage key. */
  const store = async (bytes: Uint8Array, name: string, contentType: string) => {
    const md5 = createHash('md5').update(bytes).digest('base64');
    const slot = (await postJson(PRESIGNED_URL_PATH, { contentType, contentMd5Base64: md5 })).json.body as {
      url: string;
      key: string;
      formData: Record<string, string>;
    };
    const form = new FormData();
    for (const [k, v] of Object.entries(slot.formData)) form.append(k, v);
    form.append('key', slot.key);
    form.append('Content-Type', contentType);
    form.append('Content-MD5', md5);
    form.append('file', new Blob([bytes as BlobPart]), name);
    const res = await app.request(new URL(slot.url).pathname, { method: 'POST', body: form });
    expect(res.status).toBe(204);
    return slot.key;
  };
  return { app, ctx, auth, get, postJson, store };
}

const documentBody = (attachments: string[], overrides: Record<string, unknown> = {}) => ({
  appointmentId: null,
  medicalCenterId: null,
  title: null,
  type: 'HEALTH_CHECKUP',
  date: '2024-03-05T00:00:00.000',
  tags: ['خون'],
  attachments,
  ...overrides,
});

describe('medical documents', () => {
  it('lists three visits, one without a time and one of booking apt-2', async () => {
    const { get } = standIn();
    const visits = (await get('/api/m/patient/ehr/visits')).json.body as { appointmentId: string; time: unknown }[];
    expect(visits).toHaveLength(3);
    expect(visits.filter((v) => v.time === null)).toHaveLength(1);
    expect(visits.map((v) => v.appointmentId)).toContain('apt-2');
  });

  it('searches centres by title, answers every centre for an empty query and 400 without one', async () => {
    const { get } = standIn();
    const found = (await get(`/api/m/patient/ehr/medical-centers?query=${encodeURIComponent('آزمایشگاه')}`)).json
      .body as { title: string }[];
    expect(found.map((c) => c.title)).toEqual(['آزمایشگاه پاستور', 'آزمایشگاه نیلو']);
    expect(((await get('/api/m/patient/ehr/medical-centers?query=')).json.body as unknown[]).length).toBeGreaterThan(4);
    expect((await get('/api/m/patient/ehr/medical-centers')).status).toBe(400);
  });

  it('keeps a strict document newest first and serves its stored bytes to the owner only', async () => {
    const { ctx, postJson, store, app, auth } = standIn();
    const bytes = new TextEncoder().encode('%PDF-1.7 report');
    const key = await store(bytes, 'report.pdf', 'application/pdf');
    expect((await postJson(MEDICAL_DOCUMENT_PATH, documentBody([key]))).json.status).toBe('SUCCESS');
    expect((await postJson(MEDICAL_DOCUMENT_PATH, documentBody([key], { title: 'دوم' }))).json.status).toBe('SUCCESS');
    const kept = medicalDocuments(ctx).get();
    expect(kept.map((d) => d.title)).toEqual(['دوم', null]);
    expect(kept[0]?.attachments[0]).toMatchObject({ name: 'report.pdf', extension: 'pdf', content: `/files/${key}` });

    const served = await app.request(`/files/${key}`, { headers: auth });
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    const anonymous = await app.request(`/files/${key}`);
    expect(anonymous.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['a missing key', (b: Record<string, unknown>) => delete b['title']],
    ['an extra key', (b: Record<string, unknown>) => (b['note'] = 'x')],
    ['an unknown type', (b: Record<string, unknown>) => (b['type'] = 'XRAY')],
    ['a date with a time', (b: Record<string, unknown>) => (b['date'] = '2024-03-05T10:00:00.000')],
    ['a date with a zone', (b: Record<string, unknown>) => (b['date'] = '2024-03-05T00:00:00.000Z')],
    ['a key nobody stored', (b: Record<string, unknown>) => (b['attachments'] = ['uploads/x/y'])],
    [
      'keys in another order',
      (b: Record<string, unknown>) => {
        const { title, ...rest } = b;
        for (const k of Object.keys(b)) delete b[k];
        Object.assign(b, rest, { title });
      },
    ],
  ])('refuses %s', async (_, change) => {
    const { postJson, store, ctx } = standIn();
    const key = await store(new TextEncoder().encode('picture'), 'a.jpg', 'image/jpeg');
    const body: Record<string, unknown> = documentBody([key]);
    change(body);
    const answer = await postJson(MEDICAL_DOCUMENT_PATH, body);
    expect(answer.status).toBe(400);
    expect(medicalDocuments(ctx).get()).toHaveLength(0);
  });
});

describe('fault rules with a prefix and skip', () => {
  it('lets the first matching request pass and fails the second; delays hold a request back', async () => {
    const { app, ctx } = createStandIn({ allowControl: true, modules: [filesRoutes] });
    ctx.faults.failNext({ remaining: 1, status: 500, message: 'boom', pathPrefix: '/files/', skip: 1 });
    expect((await app.request('/files/a.png')).status).toBe(200);
    expect((await app.request('/files/b.png')).status).toBe(500);
    expect((await app.request('/files/c.png')).status).toBe(200);

    await app.request('/__control/delay-next', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 150, pathPrefix: '/files/' }),
    });
    const started = Date.now();
    expect((await app.request('/files/d.png')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
