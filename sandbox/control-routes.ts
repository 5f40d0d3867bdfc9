// The /__sandbox/ routes through which tests switch faults on, read the request log and
// reset the servers' state.
import { json, type ApiServerOptions, type Reply, type SandboxRequest } from './sandbox-http.ts';
import type { RevokeReason } from './store.ts';
import type { Fault } from './types.ts';

export const CONTROL_PREFIX = '/__sandbox/';
const JSON_TYPE = /^application\/json\s*(;|$)/i;
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether `host` names this server on loopback: a page on a rebound name sends its own name. */
function isLoopbackHost(host: string | undefined, port: number): boolean {
  const given = (host ?? '').toLowerCase();
  return LOOPBACK_NAMES.some(
    (name) => given === `${name}:${port}` || (port === 80 && given === name),
  );
}

/** The answer of a /__sandbox/ route; only tools outside a browser may call them. */
export function controlRoute(o: ApiServerOptions, r: SandboxRequest): Reply {
  // A page whose name is rebound to 127.0.0.1 sends no Origin on a GET, but its own Host.
  if (!isLoopbackHost(r.headers.host, r.localPort))
    return json(421, { error: 'control routes answer only for a loopback Host' });
  // Any page open in a browser can reach loopback; the browser names the page's origin on
  // every call that could change state or read an answer.
  if (r.origin !== undefined)
    return json(403, { error: 'control routes refuse calls from web pages' });
  if (r.method === 'POST' && !JSON_TYPE.test(r.headers['content-type'] ?? ''))
    return json(415, { error: 'control calls must be sent as application/json' });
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
