/*
 * Sends the two sandbox servers oversized, secret-bearing and refused requests over HTTP, then
 * checks the answers and what the servers kept. Tests share the `sb` instance and look at state
 * through its control helper or through a later login. They count on a log and a session list
 * without leftovers: one takes the first log entry as its own login, another expects exactly one
 * open session. Many cases end with an ordinary login, which shows that the server still works and
 * that no refused fault took effect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MAX_LOG_ENTRIES } from './store.ts';
import { LOGGED_BODY_CHARS } from './request-log.ts';
import { MAX_BODY_BYTES } from './sandbox-http.ts';
import { demoUser } from './testing/control.ts';
import { cookieValue, corsHeaders, FORM, useSandbox } from './testing/test-support.ts';

const sb = useSandbox(4790);
const JSON_HEADERS = { 'content-type': 'application/json' };

describe('request log', () => {
  const demo = demoUser();

  test('keeps the latest requests only, each body cut short, and still answers', async () => {
    const pad = 'x'.repeat(1_000_000);
    // The password comes first so that it falls within the part of the body the log keeps; the
    // padding at the end is what gets cut.
    const body = `user[password]=${demo.password}&user[username]=${demo.username}&pad=${pad}`;
    // Ten requests more than the log holds, so the oldest must be dropped for the length check to
    // pass.
    for (let i = 0; i < MAX_LOG_ENTRIES + 10; i++) {
      const answer = await sb.platform('POST', '/auth/login.json', { headers: FORM, body });
      assert.equal(answer.status, 200);
    }
    const log = await sb.control.requestLog('platform');
    assert.equal(log.length, MAX_LOG_ENTRIES);
    for (const entry of log) {
      assert.equal(entry.rawBody.length, LOGGED_BODY_CHARS);
      // The size is that of the whole body as sent, although only a short start of its text is
      // kept.
      assert.equal(entry.bodyBytes, Buffer.byteLength(body));
      assert.ok(entry.rawBody.startsWith(`user[password]=[redacted]&user[username]=demo&pad=x`));
    }
  });

  test('shows no password, token or cookie value, and keeps the rest', async () => {
    // This account's name or password contains a character that form encoding changes, so a secret
    // could show up in the log in two spellings.
    const special = sb.control.specialCharactersUser();
    await sb.login(special.username, special.password, { authorization: 'Bearer abc123' });
    const token = await sb.tokenFor();
    const session = await sb.session(token, 'node0cookievalue');
    assert.equal(session.status, 200);
    // The query mixes an ordinary parameter, a token and a bare `17`, to show that only the
    // token's value is replaced and that a part without "=" survives.
    const page = await sb.platform(
      'GET',
      `/site_user/dashboard_mobile?locale=es&l_auth=${token}&17`,
      {
        headers: { cookie: '_sarvanto_session=platformsecret; other=1' },
      },
    );
    assert.equal(page.status, 200);

    const platformLog = await sb.control.requestLog('platform');
    // Entries run from oldest to newest: the first is the special user's login, and the last, read
    // below, is the dashboard request.
    const [login] = platformLog;
    assert.deepEqual(login?.form, [
      ['user[username]', special.username],
      ['user[password]', '[redacted]'],
    ]);
    assert.equal(login?.headers['authorization'], '[redacted]');
    const [traccar] = await sb.control.requestLog('traccar');
    assert.deepEqual(traccar?.query, [['token', '[redacted]']]);
    assert.equal(traccar?.headers['cookie'], 'JSESSIONID=[redacted]');
    const shown = platformLog.at(-1);
    assert.deepEqual(shown?.queryParts, ['locale=es', 'l_auth=[redacted]', '17']);
    assert.equal(shown?.headers['cookie'], '_sarvanto_session=[redacted]; other=[redacted]');

    const text = JSON.stringify([platformLog, await sb.control.requestLog('traccar')]);
    // The demo password also names the platform's cookie; its login is checked by field.
    assert.ok(platformLog.every((e) => e.form === null || e.form[1]?.[1] === '[redacted]'));
    const secrets = [special.password, token, 'abc123', 'node0cookievalue', 'platformsecret'];
    for (const secret of secrets) {
      assert.ok(!text.includes(secret), secret);
      // Looks for the form-encoded spelling too. A secret "a b&c" becomes "s=a+b%26c", and
      // `slice(2)` drops the "s=" to leave "a+b%26c".
      assert.ok(!text.includes(new URLSearchParams({ s: secret }).toString().slice(2)), secret);
    }
  });
});

describe('oversized bodies', () => {
  // The third row sends the large body to a control route, so the limit is checked there as well.
  const calls: [server: 'platform' | 'traccar', path: string, headers: Record<string, string>][] = [
    ['platform', '/auth/login.json', FORM],
    ['traccar', '/api/session', FORM],
    ['platform', '/__sandbox/faults', JSON_HEADERS],
  ];
  for (const [server, path, headers] of calls) {
    test(`${server} POST ${path}: 413 past ${MAX_BODY_BYTES} bytes, and the server goes on`, async () => {
      // Each "a" is one byte, so the repeat count is the body size: this one is a single byte over
      // the limit.
      const big = await sb[server]('POST', path, { headers, body: 'a'.repeat(MAX_BODY_BYTES + 1) });
      assert.equal(big.status, 413);
      assert.match(big.headers['content-type'] ?? '', /^application\/json/);
      assert.deepEqual(JSON.parse(big.body), {
        error: `request body over ${MAX_BODY_BYTES} bytes`,
      });
      // A body of exactly the limit must get past the size check. Its content is still no valid
      // login or JSON, so any status but 413 and 500 will do.
      const atLimit = await sb[server]('POST', path, { headers, body: 'a'.repeat(MAX_BODY_BYTES) });
      assert.notEqual(atLimit.status, 413);
      assert.notEqual(atLimit.status, 500);
      assert.equal((await sb.login(demoUser().username, demoUser().password)).status, 200);
    });
  }
});

describe('control routes', () => {
  // A valid fault that makes logins answer 500. If the platform stored it from a refused call, the
  // login at the end of the test would fail.
  const fault = JSON.stringify({ route: 'POST /auth/login.json', status: 500 });
  const preflight = {
    origin: 'http://evil.test',
    'access-control-request-method': 'POST',
    'access-control-request-headers': 'content-type',
  };
  // `controlRoute` checks the Origin before the content type. The 415 rows therefore carry no
  // Origin, and the JSON rows with one get 403 although their type is accepted.
  const refusals: [
    name: string,
    method: string,
    headers: Record<string, string>,
    status: number,
  ][] = [
    ['a plain-text POST', 'POST', { 'content-type': 'text/plain' }, 415],
    ['a form POST', 'POST', FORM, 415],
    ['a POST without a type', 'POST', {}, 415],
    [
      'a JSON POST from a foreign page',
      'POST',
      { ...JSON_HEADERS, origin: 'http://evil.test' },
      403,
    ],
    ['a JSON POST from the app page', 'POST', { ...JSON_HEADERS, origin: 'APP' }, 403],
    ['a preflight from a foreign page', 'OPTIONS', preflight, 403],
  ];
  for (const [name, method, given, status] of refusals) {
    test(`${name} → ${status}, without CORS headers, changing nothing`, async () => {
      // "APP" is a marker in the table for the app's own origin, which is filled in here. Even
      // that page is refused.
      const headers = given['origin'] === 'APP' ? { ...given, origin: sb.origin() } : given;
      for (const server of ['platform', 'traccar'] as const) {
        const body = method === 'POST' ? fault : undefined;
        const answer = await sb[server](method, '/__sandbox/faults', { headers, body });
        assert.equal(answer.status, status);
        assert.deepEqual(corsHeaders(answer), {});
      }
      assert.equal((await sb.login(demoUser().username, demoUser().password)).status, 200);
    });
  }

  test('reads from a page are refused; tools without an origin are served', async () => {
    const fromPage = await sb.platform('GET', '/__sandbox/log', {
      headers: { origin: sb.origin() },
    });
    assert.equal(fromPage.status, 403);
    assert.deepEqual(corsHeaders(fromPage), {});
    // A parameter after the type is allowed: the pattern wants a semicolon or the end after
    // "application/json".
    const typed = { 'content-type': 'application/json; charset=utf-8' };
    const set = await sb.platform('POST', '/__sandbox/faults', { headers: typed, body: fault });
    assert.equal(set.status, 200);
    // The fault works once accepted, which gives the 200 logins in the refusal tests their
    // meaning.
    assert.equal((await sb.login(demoUser().username, demoUser().password)).status, 500);
    assert.equal((await sb.platform('GET', '/__sandbox/log')).status, 200);
  });
});

describe('control routes by Host', () => {
  // The servers listen on different ports and each accepts only its own, so the Host lists are
  // built per server.
  const port = (server: 'platform' | 'traccar') => new URL(sb.control.urls[server]).port;
  // What a page on a name rebound to 127.0.0.1 sends, and near misses of the loopback names.
  const foreignHosts = (p: string) => [
    'attacker.example',
    `attacker.example:${p}`,
    `localhost.attacker.example:${p}`,
    `127.0.0.1.attacker.example:${p}`,
    '127.0.0.1',
    `127.0.0.1:1${p}`,
    `127.0.0.2:${p}`,
    '[::1]',
  ];
  // The mixed-case entry passes because the Host is lowercased before it is compared.
  const loopbackHosts = (p: string) => [
    `127.0.0.1:${p}`,
    `localhost:${p}`,
    `LocalHost:${p}`,
    `[::1]:${p}`,
  ];
  const routes = [
    ['GET', '/__sandbox/sessions'],
    ['GET', '/__sandbox/log'],
    ['POST', '/__sandbox/reset'],
  ] as const;
  // Type and body are valid and no Origin is sent, so the Host alone decides the answer.
  const ask = (server: 'platform' | 'traccar', method: string, path: string, host: string) =>
    sb[server](method, path, {
      headers: { ...JSON_HEADERS, host },
      body: method === 'POST' ? '{}' : undefined,
    });

  test('a foreign Host gets 421 without CORS headers or session ids, and resets nothing', async () => {
    const login = await sb.login(demoUser().username, demoUser().password);
    const session = cookieValue(login, '_sarvanto_session') ?? '';
    assert.notEqual(session, '');
    for (const server of ['platform', 'traccar'] as const) {
      for (const host of foreignHosts(port(server))) {
        for (const [method, path] of routes) {
          const answer = await ask(server, method, path, host);
          assert.equal(answer.status, 421, `${server} ${method} ${path} for ${host}`);
          assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
          assert.deepEqual(corsHeaders(answer), {});
          assert.ok(!answer.body.includes(session));
        }
      }
    }
    // A reset that got through would have cleared this session, so finding it alone in the list
    // proves that none ran.
    const sessions = await sb.control.openSessions('platform');
    assert.deepEqual(
      sessions.map((s) => s.id),
      [session],
    );
  });

  test('loopback names with the server own port are served', async () => {
    const login = await sb.login(demoUser().username, demoUser().password);
    const session = cookieValue(login, '_sarvanto_session') ?? '';
    for (const host of loopbackHosts(port('platform'))) {
      const answer = await ask('platform', 'GET', '/__sandbox/sessions', host);
      assert.equal(answer.status, 200, host);
      assert.ok(answer.body.includes(session));
    }
    // The resets come last because they clear the session that the loop above looks for.
    for (const host of loopbackHosts(port('traccar'))) {
      assert.equal((await ask('traccar', 'POST', '/__sandbox/reset', host)).status, 200, host);
    }
  });
});
