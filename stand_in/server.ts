import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Hono, type MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { z } from 'zod/mini';
import { CONTROL_PREFIX, registerControlRoutes } from './control_routes';
import { type ContextOptions, createContext, type StandInContext } from './context';
import { corsMiddleware } from './cors';
import { type Envelope, error, ok } from './envelope';
import { registerHealth } from './health';
import type { RouteModule } from './route_module';
import { routeModules } from './routes/index';
import { attachSockJs } from './stomp/sockjs_endpoint';

export interface StandInOptions extends ContextOptions {
  /** Page origins allowed by CORS; any loopback http origin when absent. */
  allowedOrigins?: readonly string[];
  /** The route modules to register; the registry's list when absent. */
  modules?: readonly RouteModule[];
}

// A refused request body is answered with zod's English account of what was wrong.
z.config(z.locales.en());

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

function isControl(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

async function readRecordedBody(c: Parameters<MiddlewareHandler>[0]): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  if (!/^(application\/([\w.+-]*\+)?json|text\/)/i.test(type)) return null;
  const text = await c.req.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Records every request but the control ones and CORS preflights. */
function recording(ctx: StandInContext): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !isControl(c.req.path)) {
      const url = new URL(c.req.url);
      const query: Record<string, string[]> = {};
      for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
      ctx.recordRequest({
        transport: 'http',
        method: c.req.method,
        path: c.req.path,
        query,
        headers: c.req.header(),
        body: await readRecordedBody(c),
        userId: ctx.tokens.optionalUserFromRequest(c),
      });
    }
    await next();
  };
}

/** A list body with nothing in it: an empty page keeps its `size` and `number`, a plain list becomes []. */
function emptiedBody(body: unknown): unknown {
  if (Array.isArray(body)) return [];
  if (typeof body === 'object' && body !== null && Array.isArray((body as { content?: unknown }).content)) {
    return { ...body, totalElements: 0, totalPages: 0, first: true, last: true, empty: true, content: [] };
  }
  return body;
}

/** Resolves once the client has gone away, or after `ms` at most. */
function heldUntilGone(signal: AbortSignal, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    if (signal.aborted) done();
    else signal.addEventListener('abort', done);
  });
}

/**
 * Holds a request back, fails it, or carries it out and loses its answer, when a test asked for
 * it; empties the lists a test emptied.
 */
function faultInjection(ctx: StandInContext): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || isControl(c.req.path)) return next();
    const delay = ctx.faults.takeDelay(c.req.method, c.req.path);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const rule = ctx.faults.take(c.req.method, c.req.path);
    if (rule) return error(rule.message, rule.status);
    const hold = ctx.faults.takeSwallow(c.req.method, c.req.path);
    await next();
    if (c.req.method === 'GET' && ctx.faults.isEmptied(c.req.path) && c.res.ok) {
      const envelope = (await c.res.clone().json()) as Envelope<unknown>;
      if (envelope.status === 'SUCCESS') c.res = ok(emptiedBody(envelope.body), envelope.message ?? undefined);
    }
    // Carried out; the answer goes nowhere while the client waits for it.
    if (hold > 0) await heldUntilGone(c.req.raw.signal, hold);
  };
}

export function controlAllowedByEnvironment(env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.STAND_IN_ALLOW_CONTROL !== undefined) return env.STAND_IN_ALLOW_CONTROL === '1';
  // `npm start` and `npm run dev` run the stand-in for development: control is on there.
  return env.npm_lifecycle_event === 'start' || env.npm_lifecycle_event === 'dev';
}

/** The stand-in's HTTP app and its shared context, without a server. */
export function createStandIn(options: StandInOptions = {}): { app: Hono; ctx: StandInContext } {
  const ctx = createContext(options);
  const app = new Hono();
  app.use('*', corsMiddleware(options.allowedOrigins));
  app.use('*', recording(ctx));
  app.use('*', faultInjection(ctx));
  registerHealth(app, () => ctx.faults.healthy);
  if (options.allowControl) registerControlRoutes(app, ctx);
  for (const register of options.modules ?? routeModules) register(app, ctx);

  app.notFound(() => error('Not found', 404));
  app.onError((err) => {
    if (err instanceof HTTPException) return err.getResponse();
    if (err instanceof SyntaxError) return error('Malformed request body', 400);
    console.error('[stand-in]', err);
    return error('Internal server error', 500);
  });
  return { app, ctx };
}

export interface RunningStandIn {
  ctx: StandInContext;
  server: Server;
  port: number;
  /** http://host:port */
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in on a loopback address; port 0 picks a free port. */
export async function startStandIn(options: StandInOptions & { port: number; host: string }): Promise<RunningStandIn> {
  if (!LOOPBACK.has(options.host)) throw new Error(`the stand-in listens on loopback only, not on "${options.host}"`);
  const { app, ctx } = createStandIn(options);
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  attachSockJs(server, ctx.stomp);

  // Upgraded WebSocket sockets leave the server's bookkeeping, so close() ends them itself.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const hostPart = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    ctx,
    server,
    port,
    url: `http://${hostPart}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        ctx.stomp.closeAll();
        server.close((err) => (err ? reject(err) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}
