import type { RouteModule } from '../route_module';
import { error } from '../envelope';
import { textPdf } from '../seed/pdf';
import { solidPng } from '../seed/png';

/** The seeded timeline's stored files: clinical reports and the pictures and PDF of a document. */
const pdfs: Record<string, string> = {
  'reports/clinical-report.pdf': 'Clinical report',
  'seed/report.pdf': 'Imaging report',
};
const pictures: Record<string, readonly [number, number, number]> = {
  'seed/scan-1.png': [38, 166, 154],
  'seed/scan-2.png': [255, 112, 67],
};

/** Before the general files routes, which serve only pictures. */
export const timelineFilesRoutes: RouteModule = (app, ctx) => {
  // Reports are the patient's own: only with a live session token.
  app.get('/files/reports/*', (c) => {
    ctx.userFromRequest(c);
    const text = pdfs[new URL(c.req.url).pathname.slice('/files/'.length)];
    if (text === undefined) return error('File not found', 404);
    return new Response(textPdf(text) as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
    });
  });
  app.get('/files/seed/*', (c, next) => {
    const path = new URL(c.req.url).pathname.slice('/files/'.length);
    const text = pdfs[path];
    if (text !== undefined) {
      return new Response(textPdf(text) as Uint8Array<ArrayBuffer>, {
        headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
      });
    }
    const colour = pictures[path];
    if (colour === undefined) return next();
    return new Response(new Uint8Array(solidPng(colour, 48)), {
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    });
  });
};
