// What the request log keeps of a request: bounded in size, and with passwords, tokens and
// cookie values replaced, so that reading the log over the control routes shows no secret.
import type { SandboxRequest } from './sandbox-http.ts';
import type { LogEntry, ServerName } from './types.ts';

export const REDACTED = '[redacted]';
/** How much of a body the log keeps. */
export const LOGGED_BODY_CHARS = 4096;

// Form fields and query parameters whose values are secrets: "user[password]", the tracking
// server's "token" and the platform pages' "l_auth".
const SECRET_NAME = /password|token|^l_auth$/i;

/** `raw` ("a=1&b=2", undecoded) with the value of every secret field replaced. */
export function redactForm(raw: string): string {
  if (raw === '') return raw;
  return raw
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq === -1 ? part : part.slice(0, eq);
      return isSecret(name) ? `${name}=${REDACTED}` : part;
    })
    .join('&');
}

function isSecret(rawName: string): boolean {
  const [decoded] = [...new URLSearchParams(`${rawName}=`).keys()];
  return SECRET_NAME.test(decoded ?? rawName);
}

function redactHeaders(headers: SandboxRequest['headers']): LogEntry['headers'] {
  const kept: LogEntry['headers'] = { ...headers };
  if (kept['authorization'] !== undefined) kept['authorization'] = REDACTED;
  if (typeof kept['cookie'] === 'string') {
    kept['cookie'] = kept['cookie']
      .split(';')
      .map((pair) => `${pair.split('=', 1)[0]?.trim()}=${REDACTED}`)
      .join('; ');
  }
  return kept;
}

export function logEntry(server: ServerName, r: SandboxRequest): LogEntry {
  const isForm = (r.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
  const rawQuery = redactForm(r.rawQuery).slice(0, LOGGED_BODY_CHARS);
  const rawBody = redactForm(r.body).slice(0, LOGGED_BODY_CHARS);
  return {
    server,
    method: r.method,
    path: r.path.slice(0, LOGGED_BODY_CHARS),
    rawQuery,
    queryParts: rawQuery === '' ? [] : rawQuery.split('&'),
    query: [...new URLSearchParams(rawQuery)],
    headers: redactHeaders(r.headers),
    rawBody,
    bodyBytes: Buffer.byteLength(r.body),
    form: isForm ? [...new URLSearchParams(rawBody)] : null,
    status: null,
    elapsedMs: null,
    dropped: false,
    faulted: false,
    time: new Date().toISOString(),
  };
}
