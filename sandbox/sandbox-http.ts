// Plumbing shared by the two API sandboxes: request parsing, the request log,
// faults and artificial latency; the /__sandbox/ routes are in control-routes.ts.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { CONTROL_PREFIX, controlRoute } from './control-routes.ts';
import { logEntry } from './request-log.ts';
import type { SandboxStore } from './store.ts';
import type { ServerName } from './types.ts';

export type SandboxRequest = {
  method: string;
  path: string;
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  cookies: Map<string, string>;
  body: string;
  origin: string | undefined;
  /** The port the request arrived on: this server's own. */
  localPort: number;
};

export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body?: string;
};

export type ApiServerOptions = {
  name: ServerName;
  store: SandboxStore;
  latencyMs?: number;
  /** See `ServerLimits`; the default's when not given. */
  bodyTimeoutMs?: number;
  handle: (req: SandboxRequest) => Reply;
  /** Headers added to every answer outside /__sandbox/, faked ones included. */
  corsHeaders: (req: SandboxRequest) => Record<string, string>;
  sessions: () => unknown[];
};

export const MAX_BODY_BYTES = 1 << 20;
// Past this a refused body is no longer read to its end: the connection is closed instead.
const MAX_DISCARDED_BYTES = 64 << 20;

/** Bounds on what slow or numerous clients may hold of a server. */
export type ServerLimits = {
  /** How long a request's body may take to arrive, from its headers on; then 408. */
  bodyTimeoutMs: number;
  /** Open connections per server; the ones over it are closed unanswered. */
  maxConnections: number;
};

// A browser opens at most 6 connections per server and profile, a test worker's control
// client a few more: 100 is never reached in normal use and caps held bodies near 100 MiB.
export const DEFAULT_LIMITS: ServerLimits = { bodyTimeoutMs: 30_000, maxConnections: 100 };

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function escapeHtml(text: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return text.replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

export function parseCookies(header: string | undefined): Map<string, string> {
  const jar = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 1) continue;
    const name = part.slice(0, eq).trim();
    // The browser sends the most specific cookie first.
    if (!jar.has(name)) jar.set(name, part.slice(eq + 1).trim());
  }
  return jar;
}

export function createApiServer(options: ApiServerOptions): Server {
  return createServer((req, res) => {
    serve(options, req, res).catch((error: unknown) => {
      if (res.headersSent) return void res.destroy();
      send(res, { status: 500, headers: { 'content-type': 'text/plain' }, body: String(error) });
    });
  });
}

async function serve(
  o: ApiServerOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const arrived = performance.now();
  const timeoutMs = o.bodyTimeoutMs ?? DEFAULT_LIMITS.bodyTimeoutMs;
  const body = await readBody(req, timeoutMs);
  if (typeof body === 'number') {
    const error =
      body === 413
        ? `request body over ${MAX_BODY_BYTES} bytes`
        : `request body not received within ${timeoutMs} ms`;
    // The connection closes once this is written, dropping what the client still sends.
    return send(res, json(body, { error }, { connection: 'close' }));
  }
  const request = parseRequest(req, body);
  if (request.path.startsWith(CONTROL_PREFIX)) return send(res, controlRoute(o, request));

  const entry = logEntry(o.name, request);
  o.store.log(o.name, entry);
  const fault = o.store.takeFault(o.name, `${request.method} ${request.path}`);
  entry.faulted = fault !== null;
  const delay = (o.latencyMs ?? 0) + (fault?.delayMs ?? 0);
  const generation = o.store.generation;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  // A reset while the reply was held ends that request's world: it must change nothing now.
  if (o.store.generation !== generation) return void req.socket.destroy();

  if (fault?.drop) {
    entry.dropped = true;
    req.socket.destroy();
    entry.elapsedMs = performance.now() - arrived;
    return;
  }
  const reply =
    fault?.status !== undefined
      ? {
          status: fault.status,
          headers: { 'content-type': fault.contentType ?? 'text/plain; charset=utf-8' },
          body: fault.body ?? '',
        }
      : o.handle(request);
  entry.status = reply.status;
  send(res, { ...reply, headers: { ...o.corsHeaders(request), ...reply.headers } });
  entry.elapsedMs = performance.now() - arrived;
}

/**
 * The body as text, or the status that refuses it: 413 when too large (still read to its end,
 * so that the client hears the answer), 408 when not all of it came in time.
 */
function readBody(req: IncomingMessage, timeoutMs: number): Promise<string | 408 | 413> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (result: string | 408 | 413) => {
      settled = true;
      clearTimeout(timer);
      // A refused body's chunks go now, not when the slow client lets go.
      chunks = [];
      resolve(result);
    };
    const timer = setTimeout(() => settle(408), timeoutMs);
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks = [];
      if (size > MAX_DISCARDED_BYTES) req.socket.destroy();
    });
    req.on('end', () =>
      settle(size > MAX_BODY_BYTES ? 413 : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // Settles a body cut off by the client or by the discard limit above.
    req.on('close', () => settled || settle(413));
  });
}

function parseRequest(req: IncomingMessage, body: string): SandboxRequest {
  const url = req.url ?? '/';
  const q = url.indexOf('?');
  const rawQuery = q === -1 ? '' : url.slice(q + 1);
  return {
    method: req.method ?? 'GET',
    path: q === -1 ? url : url.slice(0, q),
    rawQuery,
    query: new URLSearchParams(rawQuery),
    headers: req.headers,
    cookies: parseCookies(req.headers.cookie),
    body,
    origin: req.headers.origin,
    localPort: req.socket.localPort ?? 0,
  };
}

function send(res: ServerResponse, reply: Reply): void {
  const body = reply.body ?? '';
  const headers: Record<string, string | number> = { ...reply.headers };
  if (reply.status !== 204 && reply.status !== 304)
    headers['content-length'] = Buffer.byteLength(body);
  res.writeHead(reply.status, headers);
  res.end(body);
}
