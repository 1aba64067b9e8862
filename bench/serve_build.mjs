// Serves a build as a deployment would: HTTP/2 over TLS with the build's Brotli copies (gzip for a
// client that takes only gzip), the app's page for every path that names no file. The certificate is
// self-signed and made at run time with `openssl`; without it the build goes out over plain HTTP/1.1,
// and a note says so. Browsers of the benches are told to take the certificate.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.wasm']);

/** Chromium flags that make it take the benches' self-signed certificate. */
export const CERTIFICATE_FLAGS = ['--ignore-certificate-errors'];

/** A self-signed certificate for 127.0.0.1, or null without a working `openssl`. */
function selfSignedCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cert-'));
  try {
    const r = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    if (r.status !== 0) return null;
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Starts serving `dir` on 127.0.0.1:`port`. `pages` maps a query parameter to a page of its own
 * (the benches' empty page). Resolves to `{ origin, protocol, close }`.
 */
export async function serveBuild({ dir, port, pages = {} }) {
  const root = resolve(dir);
  const indexHtml = readFileSync(join(root, 'index.html'));
  const encoded = new Map();

  /** The body of `key` in the encoding the client takes best: precompressed copies first. */
  const encode = (key, path, body, accepts) => {
    for (const [encoding, suffix, compress] of [
      ['br', '.br', brotliCompressSync],
      ['gzip', '.gz', gzipSync],
    ]) {
      if (!accepts.includes(encoding)) continue;
      const cacheKey = `${encoding} ${key}`;
      if (!encoded.has(cacheKey)) {
        const copy = path && `${path}${suffix}`;
        encoded.set(cacheKey, copy && existsSync(copy) ? readFileSync(copy) : compress(body));
      }
      return { body: encoded.get(cacheKey), encoding };
    }
    return { body, encoding: null };
  };

  const handle = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    const accepts = String(req.headers['accept-encoding'] ?? '')
      .split(',')
      .map((part) => part.trim().split(';')[0]);
    const page = Object.keys(pages).find((name) => url.searchParams.has(name));
    let key;
    let path = null;
    let body;
    let ext;
    let candidate;
    try {
      candidate = resolve(join(root, decodeURIComponent(url.pathname)));
    } catch {
      candidate = root;
    }
    if (page !== undefined) {
      key = `?${page}`;
      body = Buffer.from(pages[page]);
      ext = '.html';
    } else if (candidate.startsWith(root + sep) && extname(candidate) !== '' && isFile(candidate)) {
      key = path = candidate;
      body = readFileSync(candidate);
      ext = extname(candidate);
    } else {
      key = 'index.html';
      path = join(root, 'index.html');
      body = indexHtml;
      ext = '.html';
    }
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    if (COMPRESSIBLE.has(ext)) {
      const chosen = encode(key, path, body, accepts);
      body = chosen.body;
      if (chosen.encoding) headers['content-encoding'] = chosen.encoding;
      headers.vary = 'accept-encoding';
    }
    res.writeHead(200, headers);
    res.end(body);
  };

  const certificate = selfSignedCertificate();
  let server;
  let protocol;
  if (certificate) {
    server = createSecureServer({ ...certificate, allowHTTP1: true }, handle);
    protocol = 'HTTP/2 (TLS, self-signed certificate)';
  } else {
    console.log('note: openssl is not available, so the build is served over plain HTTP/1.1, not HTTP/2');
    server = createServer(handle);
    protocol = 'HTTP/1.1 (no TLS)';
  }
  // Browsers keep their connections open: closing ends them, or the server would wait for them.
  const sessions = new Set();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return {
    origin: `${certificate ? 'https' : 'http'}://127.0.0.1:${port}`,
    protocol,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        for (const session of sessions) session.destroy();
        server.closeAllConnections?.();
      }),
  };
}
