/*
 * Checks the log's redaction by calling logEntry directly on hand-built requests, with no server
 * running. Each table row gives the request fields that matter and the entry fields expected from
 * them; request fills in the rest. After that comparison every row also passes two common checks:
 * the byte count is that of the body as sent, and none of the listed secrets appears anywhere in
 * the entry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LOGGED_BODY_CHARS, logEntry, REDACTED } from './request-log.ts';
import type { SandboxRequest } from './sandbox-http.ts';
import type { LogEntry } from './types.ts';

const PASSWORD = 'hunter2-pw';
const TOKEN = 'tok3n-value';
const SECRETS = [PASSWORD, TOKEN, encodeURIComponent(PASSWORD)];
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * The given fields are spread last and win over the defaults; query is parsed from the same
 * rawQuery beforehand, so a row that sets only rawQuery keeps the two in agreement.
 */
function request(given: Partial<SandboxRequest>): SandboxRequest {
  const rawQuery = given.rawQuery ?? '';
  return {
    method: 'POST',
    path: '/auth/login.json',
    rawQuery,
    query: new URLSearchParams(rawQuery),
    headers: {},
    cookies: new Map(),
    body: '',
    origin: undefined,
    localPort: 4201,
    ...given,
  };
}

describe('request log redaction', () => {
  const json = (value: unknown) => JSON.stringify(value);
  // As long as the limit by itself, so the JSON around it must be cut: with the password replaced
  // it has 4130 characters, of which the first 4096 stay and the last 34 go.
  const pad = 'x'.repeat(LOGGED_BODY_CHARS);
  type Case = [name: string, given: Partial<SandboxRequest>, expected: Partial<LogEntry>];
  // A secret key is tested before its value is walked, so the object under "secret" becomes one
  // marker. The 200,000 nested arrays run out of stack inside loggedBody's try and land in the
  // same catch as JSON that does not parse. The "cookie" header is handled before the pattern for
  // secret headers, which it also matches; that order keeps cookie names such as JSESSIONID in the
  // log.
  const cases: Case[] = [
    [
      'a form body: secret fields by name',
      {
        headers: { 'content-type': `${FORM_TYPE}; charset=UTF-8` },
        body: `user%5Busername%5D=demo&user%5Bpassword%5D=${PASSWORD}&client_secret=${TOKEN}`,
      },
      {
        rawBody: `user%5Busername%5D=demo&user%5Bpassword%5D=${REDACTED}&client_secret=${REDACTED}`,
        form: [
          ['user[username]', 'demo'],
          ['user[password]', REDACTED],
          ['client_secret', REDACTED],
        ],
      },
    ],
    [
      'a JSON body: secret keys at any depth, the rest kept',
      {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: json({
          password: PASSWORD,
          user: { name: 'demo', authToken: TOKEN },
          list: [{ secret: { any: TOKEN } }, 7, null],
        }),
      },
      {
        rawBody: json({
          password: REDACTED,
          user: { name: 'demo', authToken: REDACTED },
          list: [{ secret: REDACTED }, 7, null],
        }),
        form: null,
      },
    ],
    [
      'a +json body',
      { headers: { 'content-type': 'application/vnd.api+json' }, body: json([{ token: TOKEN }]) },
      { rawBody: json([{ token: REDACTED }]), form: null },
    ],
    [
      'JSON that does not parse: nothing but its size',
      { headers: { 'content-type': 'application/json' }, body: `{"password":"${PASSWORD}"` },
      { rawBody: REDACTED, form: null },
    ],
    [
      'JSON too deep to walk: nothing but its size',
      {
        headers: { 'content-type': 'application/json' },
        body: `${'['.repeat(200_000)}${']'.repeat(200_000)}`,
      },
      { rawBody: REDACTED },
    ],
    [
      'another type: kept as sent',
      { headers: { 'content-type': 'text/plain' }, body: 'a=1&b' },
      { rawBody: 'a=1&b', form: null },
    ],
    ['no type: kept as sent', { body: '{"a": 1}' }, { rawBody: '{"a": 1}', form: null }],
    [
      'a long body: redacted, then cut',
      { headers: { 'content-type': 'application/json' }, body: json({ password: PASSWORD, pad }) },
      { rawBody: json({ password: REDACTED, pad }).slice(0, LOGGED_BODY_CHARS) },
    ],
    [
      'the query',
      { method: 'GET', rawQuery: `locale=es&l_auth=${TOKEN}&17` },
      { queryParts: ['locale=es', `l_auth=${REDACTED}`, '17'] },
    ],
    [
      'headers named for credentials',
      {
        method: 'GET',
        headers: {
          authorization: `Bearer ${TOKEN}`,
          'proxy-authorization': `Basic ${TOKEN}`,
          'x-auth-token': TOKEN,
          'x-secret-key': TOKEN,
          'x-csrf-token': [TOKEN, TOKEN],
          cookie: `_sarvanto_session=${TOKEN}; JSESSIONID=${PASSWORD}`,
          'user-agent': 'Mozilla/5.0 (X11; Linux x86_64)',
          accept: 'application/json',
        },
      },
      {
        headers: {
          authorization: REDACTED,
          'proxy-authorization': REDACTED,
          'x-auth-token': REDACTED,
          'x-secret-key': REDACTED,
          'x-csrf-token': [REDACTED, REDACTED],
          cookie: `_sarvanto_session=${REDACTED}; JSESSIONID=${REDACTED}`,
          'user-agent': 'Mozilla/5.0 (X11; Linux x86_64)',
          accept: 'application/json',
        },
      },
    ],
    [
      'addresses in headers: their query and fragment',
      {
        method: 'GET',
        headers: {
          referer: `http://127.0.0.1:4201/site_user/tracking/map_mobile?locale=es&l_auth=${TOKEN}&17`,
          origin: `http://127.0.0.1:4200`,
          location: `/back?x=1&token=${TOKEN}#password=${PASSWORD}`,
          'content-location': `https://example.test/a?user%5Bpassword%5D=${PASSWORD}`,
        },
      },
      {
        headers: {
          referer: `http://127.0.0.1:4201/site_user/tracking/map_mobile?locale=es&l_auth=${REDACTED}&17`,
          origin: `http://127.0.0.1:4200`,
          location: `/back?x=1&token=${REDACTED}#password=${REDACTED}`,
          'content-location': `https://example.test/a?user%5Bpassword%5D=${REDACTED}`,
        },
      },
    ],
  ];
  for (const [name, given, expected] of cases) {
    test(name, () => {
      const entry = logEntry('platform', request(given));
      // Picks from the entry only the fields the row names; the others, such as time, which
      // changes from run to run, stay out of the comparison.
      const shown = Object.fromEntries(
        Object.keys(expected).map((k) => [k, entry[k as keyof LogEntry]]),
      );
      assert.deepEqual(shown, expected);
      // Counted before redaction and cutting: the row with unparsable JSON sends 24 bytes although
      // its rawBody is the 10-character marker.
      assert.equal(entry.bodyBytes, Buffer.byteLength(given.body ?? ''));
      // Serialising the whole entry also catches a secret left in a field the row does not name,
      // such as query or form.
      const text = JSON.stringify(entry);
      for (const secret of SECRETS) assert.ok(!text.includes(secret), secret);
    });
  }
});
