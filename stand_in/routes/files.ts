import type { RouteModule } from '../route_module';
import { error } from '../envelope';
import { drawnPicture } from '../seed/pictures';
import { patternedPng, solidPng } from '../seed/png';

/** Colours of the seeded PNG pictures; any other PNG path under /files/ gets a grey square. */
const colours: Record<string, readonly [number, number, number]> = {
  'gateways/zarinpal.png': [255, 193, 7],
  'gateways/saman.png': [0, 105, 92],
};

/** Large patterned pictures under /files/patterns/ (width × height), made once on first request. */
const patterns: Record<string, readonly [number, number]> = {
  'patterns/grid-landscape.png': [2400, 1600],
  'patterns/grid-portrait.png': [1200, 1800],
  'patterns/grid-square.png': [1500, 1500],
};
const patternCache = new Map<string, Buffer>();

/** What a hostile script would do on the app's origin; the journeys look for its traces. */
const HOSTILE_SCRIPT = "localStorage.setItem('xss', document.domain); alert('xss')";

/**
 * Stored documents that try to run script where they are opened: an SVG (also under an .svgz
 * name), and an HTML page named as a JPEG. Each is served with the type its name suggests, as a
 * careless storage would.
 */
const hostileFiles: Record<string, { readonly type: string; readonly body: string }> = {
  'hostile/drawing.svg': {
    type: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" onload="${HOSTILE_SCRIPT}"><rect width="32" height="32" fill="#e53935"/><script>${HOSTILE_SCRIPT}</script></svg>`,
  },
  'hostile/diagram.svgz': {
    type: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" onload="${HOSTILE_SCRIPT}"><script>${HOSTILE_SCRIPT}</script></svg>`,
  },
  'hostile/scan.jpg': {
    type: 'image/jpeg',
    body: `<!doctype html><html><body><img src=x onerror="${HOSTILE_SCRIPT}"><script>${HOSTILE_SCRIPT}</script></body></html>`,
  },
};

/**
 * Server files: the demo clinic's drawn pictures (SVG), logos and uploaded avatars as small PNG
 * pictures, a few large patterned ones, and a few hostile documents for the journeys that open
 * stored files. Uploads that their owner stored are answered by the storage routes first. A path that
 * leaves /files/ or names no picture answers 404.
 */
export const filesRoutes: RouteModule = (app) => {
  app.get('/files/hostile/*', (c, next) => {
    const file = hostileFiles[new URL(c.req.url).pathname.slice('/files/'.length)];
    if (file === undefined) return next();
    return new Response(file.body, {
      status: 200,
      headers: { 'content-type': file.type, 'cache-control': 'no-store' },
    });
  });

  app.get('/files/*', (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname.slice('/files/'.length));
    } catch {
      return error('File not found', 404);
    }
    const drawing = drawnPicture(path);
    if (drawing !== undefined) {
      return new Response(drawing, {
        status: 200,
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
      });
    }
    if (
      path.split(/[/\\]/).some((part) => part === '..' || part === '') ||
      (!path.endsWith('.png') && !path.startsWith('uploads/'))
    ) {
      return error('File not found', 404);
    }
    const size = Object.hasOwn(patterns, path) ? patterns[path] : undefined;
    let png: Buffer;
    if (size !== undefined) {
      png = patternCache.get(path) ?? patternedPng(size[0], size[1]);
      patternCache.set(path, png);
    } else {
      png = solidPng(colours[path] ?? [189, 189, 189], 32);
    }
    return new Response(new Uint8Array(png), {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    });
  });
};
