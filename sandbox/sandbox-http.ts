// Plumbing shared by the two API sandboxes: request parsing, the request log,
// faults and artificial latency, and the /__sandbox/ control routes.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { RevokeReason, SandboxStore } from './store.ts';
import type { Fault, LogEntry, ServerName } from './types.ts';

export type SandboxRequest = {
  method: string;
  path: string;
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  cookies: Map<string, string>;
  body: string;
  origin: string | undefined;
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
  handle: (req: SandboxRequest) => Reply;
  /** Headers added to every answer outside /__sandbox/, faked ones included. */
  corsHeaders: (req: SandboxRequest) => Record<string, string>;
  sessions: () => unknown[];
};

const MAX_BODY_BYTES = 1 << 20;
const CONTROL_PREFIX = '/__sandbox/';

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
  const request = await parseRequest(req);
  if (request.path.startsWith(CONTROL_PREFIX)) return send(res, control(o, request));

  const entry = logEntry(o.name, request);
  o.store.logs[o.name].push(entry);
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

async function parseRequest(req: IncomingMessage): Promise<SandboxRequest> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new Error('request body too large');
    chunks.push(chunk);
  }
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
    body: Buffer.concat(chunks).toString('utf8'),
    origin: req.headers.origin,
  };
}

function logEntry(server: ServerName, r: SandboxRequest): LogEntry {
  const isForm = (r.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
  return {
    server,
    method: r.method,
    path: r.path,
    rawQuery: r.rawQuery,
    queryParts: r.rawQuery === '' ? [] : r.rawQuery.split('&'),
    query: [...r.query],
    headers: { ...r.headers },
    rawBody: r.body,
    form: isForm ? [...new URLSearchParams(r.body)] : null,
    status: null,
    elapsedMs: null,
    dropped: false,
    faulted: false,
    time: new Date().toISOString(),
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

function control(o: ApiServerOptions, r: SandboxRequest): Reply {
  let input: Record<string, unknown> = {};
  if (r.method === 'POST' && r.body.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(r.body);
      if (typeof parsed !== 'object' || parsed === null)
        return json(400, { error: 'expected a JSON object' });
      input = parsed as Record<string, unknown>;
    } catch {
      return json(400, { error: 'invalid JSON' });
    }
  }
  switch (`${r.method} ${r.path}`) {
    case 'POST /__sandbox/faults': {
      const fault = parseFault(input);
      if (typeof fault === 'string') return json(400, { error: fault });
      o.store.addFault(o.name, fault);
      return json(200, { ok: true });
    }
    case 'POST /__sandbox/next-token':
      if (typeof input['token'] !== 'string' || input['token'] === '')
        return json(400, { error: '"token" must be a non-empty string' });
      o.store.setNextToken(input['token']);
      return json(200, { ok: true });
    case 'POST /__sandbox/revoke': {
      const reason = input['reason'] ?? 'revoked';
      if (typeof input['token'] !== 'string' || (reason !== 'revoked' && reason !== 'expired'))
        return json(400, { error: '"token" must be a string, "reason" "revoked" or "expired"' });
      o.store.revoke(input['token'], reason as RevokeReason);
      return json(200, { ok: true });
    }
    case 'GET /__sandbox/log':
      return json(200, o.store.logs[o.name]);
    case 'GET /__sandbox/sessions':
      return json(200, o.sessions());
    case 'POST /__sandbox/reset':
      o.store.reset();
      return json(200, { ok: true });
    default:
      return json(404, { error: `no control route ${r.method} ${r.path}` });
  }
}

function parseFault(input: Record<string, unknown>): Fault | string {
  const { route, status, delayMs, body, contentType, drop, times } = input;
  if (typeof route !== 'string' || !/^[A-Z]+ \/\S*$/.test(route))
    return '"route" must look like "POST /auth/login.json"';
  const isInt = (v: unknown, min: number, max: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (status !== undefined && !isInt(status, 100, 599)) return '"status" must be 100..599';
  if (delayMs !== undefined && !isInt(delayMs, 0, 600_000)) return '"delayMs" must be 0..600000';
  if (times !== undefined && !isInt(times, 1, Number.MAX_SAFE_INTEGER))
    return '"times" must be >= 1';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a string';
  if (contentType !== undefined && typeof contentType !== 'string')
    return '"contentType" must be a string';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be a boolean';
  if (status === undefined && delayMs === undefined && !drop)
    return 'give "status", "delayMs" or "drop"';
  return { route, status, delayMs, body, contentType, drop, times } as Fault;
}
