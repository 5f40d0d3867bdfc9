/*
 * Exercises the tracking server's /api/session resource, from opening a session with a token to
 * ending it with DELETE. The tests share one sandbox helper, which issues tokens, changes their
 * state through its control calls and sends the requests whose status, headers and body are
 * checked. The first group covers accepted and refused tokens. The second follows a single session
 * id through its life, so its steps depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { cookieValue, setCookie, useSandbox } from './testing/test-support.ts';

const sb = useSandbox(4730);
/**
 * Holds characters that mean something in a query: "&" splits parameters, "#" starts a fragment,
 * "+" decodes to a space and "%" starts an escape. It survives only when percent-encoded.
 */
const OVERRIDE = 'a&b#c+d%e f';

describe('traccar session by token', () => {
  test('a platform token opens a session and answers the user without a password', async () => {
    const answer = await sb.session(await sb.tokenFor());
    assert.equal(answer.status, 200);
    const user = JSON.parse(answer.body) as Record<string, unknown>;
    assert.equal(user['password'], null);
    assert.equal(user['name'], 'Demo Sarvanto');
    assert.equal(user['login'], 'demo');
    assert.equal(user['email'], 'demo@sarvanto.test');
    assert.deepEqual(user['attributes'], {});
    const keys =
      'id phone readonly administrator map latitude longitude zoom coordinateFormat disabled expirationTime deviceLimit userLimit deviceReadonly limitCommands disableReports fixedEmail poiLayer totpKey temporary';
    // Tests presence, not value, since fields such as phone (null) or zoom (0) are falsy in a
    // correct answer.
    for (const key of keys.split(' ')) assert.ok(key in user, key);
    assert.match(setCookie(answer, 'JSESSIONID') ?? '', /^JSESSIONID=node0\w+; Path=\/; HttpOnly$/);
  });

  // A raw "&" cuts the token down to "a", and a raw "+" turns "c+d" into "c d". Neither is the
  // issued token any more, so both answer 400.
  const paths: [how: string, path: string, status: number][] = [
    ['percent-encoded', `/api/session?token=${encodeURIComponent(OVERRIDE)}`, 200],
    ['with a raw "&"', '/api/session?token=a&b%23c%2Bd%25e%20f', 400],
    ['with a raw "+"', '/api/session?token=a%26b%23c+d%25e%20f', 400],
  ];
  for (const [how, path, status] of paths) {
    test(`an override token sent ${how} → ${status}`, async () => {
      // The override must be set before tokenFor, which issues the next token.
      await sb.control.setNextToken(OVERRIDE);
      await sb.tokenFor();
      assert.equal((await sb.traccar('GET', path)).status, status);
    });
  }

  // Returns a function, so the token is issued and revoked when its test runs, not while the table
  // below is being built.
  const revoked = (reason: 'revoked' | 'expired') => async () => {
    const token = await sb.tokenFor();
    await sb.control.revokeToken(token, reason);
    return token;
  };
  const refusals: [name: string, token: () => Promise<string>, status: number, error: RegExp][] = [
    ['empty', async () => '', 400, /^java\.lang\.IllegalArgumentException: /],
    ['malformed', async () => 'not-a-token', 400, /^javax\.crypto\.AEADBadTagException: /],
    [
      'unknown',
      async () => 'A'.repeat(32),
      401,
      /^javax\.ws\.rs\.WebApplicationException: HTTP 401/,
    ],
    ['revoked', revoked('revoked'), 401, /^java\.lang\.SecurityException: Token has been revoked/],
    ['expired', revoked('expired'), 401, /^java\.lang\.SecurityException: Token has expired/],
  ];
  for (const [name, token, status, error] of refusals) {
    test(`${name} token → ${status} with a Java stack trace`, async () => {
      const answer = await sb.session(await token());
      assert.equal(answer.status, status);
      assert.equal(answer.headers['content-type'], 'text/plain');
      assert.match(answer.body, error);
      assert.match(answer.body, /\n\tat org\.traccar\.api\.resource\.SessionResource\.get\(/);
      assert.throws(() => JSON.parse(answer.body));
      // A refused token must not leave the browser with a session.
      assert.equal(setCookie(answer, 'JSESSIONID'), undefined);
    });
  }
});

describe('traccar session by cookie', () => {
  test('the cookie carries the session until DELETE, which keeps the token valid', async () => {
    const token = await sb.tokenFor();
    const id = cookieValue(await sb.session(token), 'JSESSIONID') ?? '';
    const cookie = { cookie: `JSESSIONID=${id}` };
    // One session runs through the rows in order. The requests with no cookie or an unknown one
    // come before the real DELETE, and the last two rows show the same cookie refused after it:
    // 404 for GET, 401 for DELETE.
    const steps: [method: string, headers: Record<string, string>, status: number][] = [
      ['GET', cookie, 200],
      ['GET', {}, 404],
      ['GET', { cookie: 'JSESSIONID=node0gone' }, 404],
      ['DELETE', {}, 401],
      ['DELETE', cookie, 204],
      ['GET', cookie, 404],
      ['DELETE', cookie, 401],
    ];
    for (const [method, headers, status] of steps) {
      const answer = await sb.traccar(method, '/api/session', { headers });
      assert.equal(answer.status, status, `${method} ${JSON.stringify(headers)}`);
      if (status === 204) assert.equal(answer.body, '');
      if (status >= 400)
        assert.match(answer.body, /^javax\.ws\.rs\.WebApplicationException: HTTP \d{3}/);
    }
    // Logging out empties the session but keeps its id, which is what lets the login below reuse
    // it without a new cookie.
    assert.deepEqual(await sb.control.openSessions('traccar'), [{ id, user: null }]);

    const again = await sb.session(token, id);
    assert.equal(again.status, 200);
    assert.equal(setCookie(again, 'JSESSIONID'), undefined, 'an existing session is reused');
    assert.deepEqual(await sb.control.openSessions('traccar'), [{ id, user: 'demo' }]);
  });
});
