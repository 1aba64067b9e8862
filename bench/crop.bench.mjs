/* global OffscreenCanvas, Worker */
// The crop editor's pixel work on a 12-megapixel photo: a 4000 × 3000 JPEG is decoded, turned a
// quarter, mirrored, cut to 16:9 and encoded as JPEG at full quality, in a module worker as the app
// runs it, in the project's Chromium. Reports the median of three runs against its 2 s target.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { requireChromium } from '../scripts/find_chromium.mjs';
import { freePort } from '../scripts/ports.mjs';

const TARGET_MS = 2000;
const ROUNDS = 3;
const outDir = 'dist-bench-crop';

const browserPath = requireChromium();

// Bundles the pixel code alone, without the project's Vite config, under the fixed name `crop.js`
// that both the server's route and the worker's import rely on.
await build({
  configFile: false,
  logLevel: 'error',

  build: {
    outDir,
    emptyOutDir: true,
    lib: { entry: 'src/features/image_viewer/utils/crop_pixels.ts', formats: ['es'], fileName: () => 'crop.js' },
  },
});

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = createServer((req, res) => {
  if (req.url === '/crop.js') {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
    res.end(readFileSync(join(outDir, 'crop.js')));
    return;
  }
  // Any other path gets an empty page, which gives the browser a document on the same origin as
  // `/crop.js`.
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end('<!doctype html><title>crop bench</title>');
});
await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));

const browser = await chromium.launch({
  executablePath: browserPath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
});
/**
 * Set rather than exiting on the spot, because `process.exit` inside the `try` would skip closing
 * the browser and server.
 */
let exitCode = 0;
try {
  const page = await browser.newPage();
  await page.goto(origin);
  // This callback runs in the page and can't see this module's constants, so the round count and
  // origin are passed in, and only plain data comes back.
  const result = await page.evaluate(
    async ({ rounds, origin: base }) => {
      // A photo-like picture: gradients and noise, so the encoder has real work.
      const width = 4000;
      const height = 3000;
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      const gradient = ctx.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#2a6fdb');
      gradient.addColorStop(0.5, '#f2c14e');
      gradient.addColorStop(1, '#d1495b');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, width, height);
      const noise = ctx.getImageData(0, 0, width, height);
      let seed = 7;
      // The fixed seed gives the same noise on every run. `n` lies between -24 and 23: the first
      // step from seed 7 gives 12, added equally to red, green and blue. The array clamps to
      // 0–255, and alpha stays untouched.
      for (let i = 0; i < noise.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = (seed % 48) - 24;
        noise.data[i] += n;
        noise.data[i + 1] += n;
        noise.data[i + 2] += n;
      }
      ctx.putImageData(noise, 0, 0);
      const jpeg = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
      );

      // The import needs the full origin because a module loaded from a blob URL can't resolve a
      // path such as `/crop.js`.
      const source = `import { cropPixels } from '${base}/crop.js';
        self.onmessage = async (e) => {
          const started = performance.now();
          const out = await cropPixels(e.data.bytes, e.data.params);
          self.postMessage({ ms: performance.now() - started, size: out.length, head: [out[0], out[1]] });
        };`;
      const workerUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      const times = [];
      let last;
      for (let i = 0; i < rounds; i++) {
        // Each round starts a fresh worker, so the time measured here also takes in loading the
        // module and passing messages, not just the crop. The picture is encoded once, before any
        // timing.
        const worker = new Worker(workerUrl, { type: 'module' });
        const started = performance.now();
        last = await new Promise((resolve, reject) => {
          worker.onmessage = (e) => resolve(e.data);
          worker.onerror = (e) => reject(new Error(e.message));
          // The bytes are copied, not transferred, so `jpeg` is still usable in the next round. A
          // quarter turn makes 4000 × 3000 into 3000 × 4000; the crop takes the full width of
          // 3000, and 3000 × 9 / 16 = 1687.5 is cut to 1687.
          worker.postMessage({
            bytes: jpeg,
            params: { rotationDegrees: 90, flipped: true, crop: { x: 0, y: 800, width: 3000, height: 1687 } },
          });
        });
        times.push(performance.now() - started);
        worker.terminate();
      }
      return { times, jpegBytes: jpeg.length, last };
    },
    { rounds: ROUNDS, origin },
  );
  const sorted = [...result.times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  // Speed alone doesn't pass: the last output must also begin with FF D8, the JPEG start marker. A
  // median of exactly 2000 ms fails.
  const ok = median < TARGET_MS && result.last.head[0] === 0xff && result.last.head[1] === 0xd8;
  console.log(
    `crop: 12 MP JPEG (${(result.jpegBytes / 1024 / 1024).toFixed(1)} MB) turned, mirrored, cut to 16:9 and encoded ` +
      `in a worker: median ${Math.round(median)} ms of ${result.times.map((t) => Math.round(t)).join(', ')} ` +
      `(target < ${TARGET_MS} ms) ${ok ? 'ok' : 'OVER TARGET'}`,
  );
  if (!ok) exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
process.exit(exitCode);
