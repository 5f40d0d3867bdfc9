// What the request log keeps of a request: bounded in size, and with passwords, tokens and
// cookie values replaced, so that reading the log over the control routes shows no secret.
import type { SandboxRequest } from './sandbox-http.ts';
import type { LogEntry, ServerName } from './types.ts';

export const REDACTED = '[redacted]';
/** How much of a body the log keeps. */
export const LOGGED_BODY_CHARS = 4096;

// Form fields, query parameters and JSON keys whose values are secrets: "user[password]", the
// tracking server's "token" and the platform pages' "l_auth".
const SECRET_NAME = /password|token|secret|^l_auth$/i;
// Headers that carry credentials whole; "cookie" keeps its cookie names.
const SECRET_HEADER = /authorization|token|cookie|secret/i;
// A header value that is an address (Referer, Origin, Location): its query is redacted like
// the request's own.
const URL_VALUE = /^([a-z][a-z\d+.-]*:|\/)/i;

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

/** `url` with the fields of its query and fragment redacted. */
function redactUrl(url: string): string {
  const [beforeHash = '', ...hash] = url.split('#');
  const [base = '', ...query] = beforeHash.split('?');
  const redactedQuery = query.length ? `?${redactForm(query.join('?'))}` : '';
  const redactedHash = hash.length ? `#${redactForm(hash.join('#'))}` : '';
  return `${base}${redactedQuery}${redactedHash}`;
}

function redactHeader(name: string, value: string): string {
  if (name === 'cookie') {
    return value
      .split(';')
      .map((pair) => `${pair.split('=', 1)[0]?.trim()}=${REDACTED}`)
      .join('; ');
  }
  if (SECRET_HEADER.test(name)) return REDACTED;
  return URL_VALUE.test(value) ? redactUrl(value) : value;
}

function redactHeaders(headers: SandboxRequest['headers']): LogEntry['headers'] {
  const kept: LogEntry['headers'] = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    kept[name] = Array.isArray(value)
      ? value.map((v) => redactHeader(name, v))
      : redactHeader(name, value);
  }
  return kept;
}

function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      SECRET_NAME.test(key) ? REDACTED : redactJson(v),
    ]),
  );
}

type BodyKind = 'form' | 'json' | 'other';

function bodyKind(contentType: string | undefined): BodyKind {
  const type = (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/x-www-form-urlencoded') return 'form';
  return type === 'application/json' || type.endsWith('+json') ? 'json' : 'other';
}

/** The body as the log keeps it: secrets out first, then cut short. */
function loggedBody(kind: BodyKind, body: string): string {
  if (kind === 'form') return redactForm(body);
  if (kind === 'other' || body.trim() === '') return body;
  try {
    return JSON.stringify(redactJson(JSON.parse(body)));
  } catch {
    // Where a secret sits in a body that does not parse is unknown: only its size is kept.
    return REDACTED;
  }
}

export function logEntry(server: ServerName, r: SandboxRequest): LogEntry {
  const kind = bodyKind(r.headers['content-type']);
  const rawQuery = redactForm(r.rawQuery).slice(0, LOGGED_BODY_CHARS);
  const rawBody = loggedBody(kind, r.body).slice(0, LOGGED_BODY_CHARS);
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
    form: kind === 'form' ? [...new URLSearchParams(rawBody)] : null,
    status: null,
    elapsedMs: null,
    dropped: false,
    faulted: false,
    time: new Date().toISOString(),
  };
}
