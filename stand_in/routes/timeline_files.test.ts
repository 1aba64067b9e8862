import { describe, expect, it } from 'vitest';
import { createStandIn } from '../server';
import { seedTimeline } from '../seed/timeline';
import { DEMO_USER_ID } from '../seed/users';
import { filesRoutes } from './files';
import { timelineFilesRoutes } from './timeline_files';

describe('timeline files', () => {
  // The timeline routes go first; a path they don't answer, such as an avatar, falls through to
  // the general files.
  const { app, ctx } = createStandIn({ modules: [timelineFilesRoutes, filesRoutes] });
  const auth = { authorization: `Bearer ${ctx.issueTokens(DEMO_USER_ID).apiToken}` };

  it('serves the clinical report as a PDF with a cross-reference table that points at its objects', async () => {
    const res = await app.request('/files/reports/clinical-report.pdf', { headers: auth });
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await res.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Takes the in-use entries, which end in "n"; the table's free entry ends in "f". Seven
    // characters hold "1 0 obj", enough for object numbers up to 9.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((o) => text.slice(o, o + 7))).toEqual(offsets.map((_, i) => `${i + 1} 0 obj`));
  });

  it.each([
    ['a report without a token', '/files/reports/clinical-report.pdf', {}, 401],
    ['an unknown report', '/files/reports/other.pdf', auth, 404],
    ['a seeded picture', '/files/seed/scan-1.png', {}, 200],
    ['an avatar, from the general files', '/files/avatars/pr-1.png', {}, 200],
  ])('%s answers %i', async (_, path, headers, status) => {
    expect((await app.request(path, { headers })).status).toBe(status);
  });

  it('serves every seeded attachment with the type its extension names', async () => {
    const types: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', pdf: 'application/pdf' };
    // Matches objects with exactly these three keys in this order.
    const attachments = JSON.stringify(seedTimeline(DEMO_USER_ID))
      .match(/\{"name":"[^"]*","extension":"[a-z]+","content":"\/files\/seed\/[^"]+"\}/g)
      ?.map((a) => JSON.parse(a) as { extension: string; content: string });
    // Without this, an empty match would skip the loop and pass.
    expect(attachments?.length).toBeGreaterThan(0);
    for (const { extension, content } of attachments ?? []) {
      const res = await app.request(content, { headers: auth });
      expect([content, res.headers.get('content-type')]).toEqual([content, types[extension]]);
    }
  });
});
