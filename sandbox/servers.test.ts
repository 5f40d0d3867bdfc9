import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  demoUser,
  openSessions,
  requestLog,
  resetSandbox,
  revokeToken,
  setFault,
  setNextToken,
  specialCharactersUser,
} from './control.ts';
import type { RunningSandbox } from './sandbox.ts';
import { call, cookieValue, corsHeaders, setCookie, startOnFreePorts, type Answer } from './test-support.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const STAMP = '1712345678901';
let sandbox: RunningSandbox;
let work: string;
let origin: string;

const platform = (method: string, path: string, o = {}) => call(sandbox.urls.platform, method, path, o);
const traccar = (method: string, path: string, o = {}) => call(sandbox.urls.traccar, method, path, o);
const app = (path: string) => call(sandbox.urls.app, 'GET', path);

function login(username: string, password: string): Promise<Answer> {
  const body = new URLSearchParams({ 'user[username]': username, 'user[password]': password }).toString();
  return platform('POST', '/auth/login.json', { headers: FORM, body });
}

async function tokenFor(user = demoUser()): Promise<string> {
  const answer = await login(user.username, user.password);
  assert.equal(answer.status, 200);
  return (JSON.parse(answer.body) as { token: string }).token;
}

const session = (token: string, cookie?: string) =>
  traccar('GET', `/api/session?token=${encodeURIComponent(token)}`, {
    headers: cookie ? { cookie: `JSESSIONID=${cookie}` } : {},
  });

before(async () => {
  work = await mkdtemp(join(tmpdir(), 'sandbox-test-'));
  const build = join(work, 'browser');
  await mkdir(join(build, 'assets'), { recursive: true });
  const files: Record<string, string> = {
    'index.html': '<!doctype html><app-root></app-root>',
    'main-X1.js': 'console.log(1);',
    'styles-X2.css': 'body{}',
    'assets/logo.svg': '<svg/>',
    'manifest.webmanifest': '{}',
    'font.woff2': 'w2',
  };
  for (const [name, content] of Object.entries(files)) await writeFile(join(build, name), content);
  await writeFile(join(work, 'secret.txt'), 'TOP SECRET');
  await symlink(join(work, 'secret.txt'), join(build, 'link-out.txt'));
  sandbox = await startOnFreePorts(4700, build);
  process.env['APP_PORT'] = new URL(sandbox.urls.app).port;
  origin = sandbox.urls.app;
});

after(async () => {
  await sandbox.close();
  await rm(work, { recursive: true, force: true });
});

beforeEach(() => resetSandbox());

describe('platform login', () => {
  const demo = demoUser();
  const special = specialCharactersUser();
  const formOf = (encode: (s: string) => string, u: string, p: string) =>
    `${encode('user[username]')}=${encode(u)}&${encode('user[password]')}=${encode(p)}`;
  const formEncode = (s: string) => new URLSearchParams({ s }).toString().slice(2);
  const cases = [
    { name: 'demo user', body: formOf(formEncode, demo.username, demo.password), status: 200 },
    { name: 'special characters, "+" for spaces', body: formOf(formEncode, special.username, special.password), status: 200 },
    { name: 'special characters, "%20" for spaces', body: formOf(encodeURIComponent, special.username, special.password), status: 200 },
    { name: 'special characters sent unencoded', body: formOf((s) => s, special.username, special.password), status: 406 },
    { name: 'wrong password', body: formOf(formEncode, demo.username, 'nope'), status: 406 },
    { name: 'unknown user', body: formOf(formEncode, 'nobody', demo.password), status: 406 },
    { name: 'missing fields', body: '', status: 406 },
  ];
  for (const c of cases) {
    test(`${c.name} → ${c.status}`, async () => {
      const answer = await platform('POST', '/auth/login.json', { headers: FORM, body: c.body });
      assert.equal(answer.status, c.status);
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      const body = JSON.parse(answer.body) as Record<string, string>;
      if (c.status === 406) {
        assert.deepEqual(body, { error: 'Usuario o contraseña inválidos' });
        assert.equal(setCookie(answer, '_sarvanto_session'), undefined);
        return;
      }
      const user = c.name === 'demo user' ? demo : special;
      assert.deepEqual(Object.keys(body).sort(), ['name', 'token', 'username']);
      assert.equal(body['username'], user.username);
      assert.equal(body['name'], user.name);
      assert.match(body['token'] ?? '', /^[A-Za-z0-9_-]{32}$/);
      assert.match(setCookie(answer, '_sarvanto_session') ?? '', /^_sarvanto_session=\w+; Path=\/; HttpOnly; SameSite=Lax$/);
    });
  }

  test('the log shows the raw body and the decoded form fields', async () => {
    await login(special.username, special.password);
    const [entry] = await requestLog('platform');
    assert.deepEqual(entry?.form, [['user[username]', special.username], ['user[password]', special.password]]);
    assert.match(entry?.rawBody ?? '', /%26.*%3D.*%2B.*%25/);
    assert.equal(entry?.headers['content-type'], FORM['content-type']);
    assert.equal(entry?.status, 200);
  });

  test('tokens differ between logins, and an override is handed out once', async () => {
    assert.notEqual(await tokenFor(), await tokenFor());
    await setNextToken('a&b#c+d%e f');
    assert.equal(await tokenFor(), 'a&b#c+d%e f');
    assert.notEqual(await tokenFor(), 'a&b#c+d%e f');
  });
});

describe('platform logout', () => {
  test('closes the session its cookie names; the old cookie is refused afterwards', async () => {
    const cookie = `_sarvanto_session=${cookieValue(await login(demoUser().username, demoUser().password), '_sarvanto_session')}`;
    assert.deepEqual((await openSessions('platform')).map((s) => s.username), ['demo']);
    const first = await platform('DELETE', '/auth/logout.json', { headers: { cookie } });
    assert.equal(first.status, 200);
    assert.deepEqual(JSON.parse(first.body), {});
    assert.match(setCookie(first, '_sarvanto_session') ?? '', /^_sarvanto_session=; .*Max-Age=0/);
    assert.deepEqual(await openSessions('platform'), []);
    for (const headers of [{ cookie }, {}, { cookie: '_sarvanto_session=forged' }]) {
      const again = await platform('DELETE', '/auth/logout.json', { headers });
      assert.equal(again.status, 401);
      assert.deepEqual(JSON.parse(again.body), { error: 'no session' });
    }
  });
});

describe('platform pages', () => {
  const pages = [
    { path: '/site_user/dashboard_mobile', title: 'Dashboard' },
    { path: '/site_user/tracking/map_mobile', title: 'Mapa de rastreo' },
  ];
  for (const { path, title } of pages) {
    test(`${path} shows "${title}" for a valid token and refuses others`, async () => {
      const query = `locale=es&l_auth=${await tokenFor()}&${STAMP}`;
      const ok = await platform('GET', `${path}?${query}`);
      assert.equal(ok.status, 200);
      assert.equal(ok.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(ok.body, new RegExp(`id="page">${title}<`));
      assert.match(ok.body, /id="who">Demo Sarvanto</);
      assert.ok(ok.body.includes(`id="inner" href="${path}?${query.replaceAll('&', '&amp;')}"`));
      assert.equal(ok.headers['x-frame-options'], undefined);
      assert.equal(ok.headers['content-security-policy'], undefined);
      for (const bad of [`l_auth=null&${STAMP}`, `l_auth=${'x'.repeat(32)}`, 'locale=es']) {
        const refused = await platform('GET', `${path}?${bad}`);
        assert.equal(refused.status, 401);
        assert.match(refused.body, /id="refused">Acceso denegado</);
      }
      const entry = (await requestLog('platform')).find((e) => e.path === path);
      assert.deepEqual(entry?.queryParts, ['locale=es', `l_auth=${entry?.query[1]?.[1]}`, STAMP]);
      assert.deepEqual(entry?.query.at(-1), [STAMP, '']);
    });
  }
});

describe('traccar session', () => {
  test('a platform token opens a session and answers the user without a password', async () => {
    const answer = await session(await tokenFor());
    assert.equal(answer.status, 200);
    const user = JSON.parse(answer.body) as Record<string, unknown>;
    assert.equal(user['password'], null);
    assert.equal(user['name'], 'Demo Sarvanto');
    assert.equal(user['email'], 'demo@sarvanto.test');
    assert.deepEqual(user['attributes'], {});
    for (const key of ['id', 'login', 'phone', 'readonly', 'administrator', 'map', 'zoom', 'disabled',
      'expirationTime', 'deviceLimit', 'userLimit', 'deviceReadonly', 'limitCommands', 'disableReports',
      'fixedEmail', 'poiLayer', 'totpKey', 'temporary', 'latitude', 'longitude', 'coordinateFormat']) {
      assert.ok(key in user, key);
    }
    assert.match(setCookie(answer, 'JSESSIONID') ?? '', /^JSESSIONID=node0\w+; Path=\/; HttpOnly$/);
  });

  test('an override token works only when the client percent-encodes it', async () => {
    await setNextToken('a&b#c+d%e f');
    await tokenFor();
    assert.equal((await traccar('GET', `/api/session?token=${encodeURIComponent('a&b#c+d%e f')}`)).status, 200);
    assert.equal((await traccar('GET', '/api/session?token=a&b%23c%2Bd%25e%20f')).status, 400);
    assert.equal((await traccar('GET', '/api/session?token=a%26b%23c+d%25e%20f')).status, 400);
  });

  const refusals: { name: string; token: () => Promise<string>; status: number; exception: RegExp }[] = [
    { name: 'empty', token: async () => '', status: 400, exception: /^java\.lang\.IllegalArgumentException/ },
    { name: 'malformed', token: async () => 'not-a-token', status: 400, exception: /^javax\.crypto\.AEADBadTagException/ },
    { name: 'unknown', token: async () => 'A'.repeat(32), status: 401, exception: /HTTP 401 Unauthorized/ },
    { name: 'revoked', token: async () => revoked('revoked'), status: 401, exception: /Token has been revoked/ },
    { name: 'expired', token: async () => revoked('expired'), status: 401, exception: /Token has expired/ },
  ];
  async function revoked(reason: 'revoked' | 'expired'): Promise<string> {
    const token = await tokenFor();
    await revokeToken(token, reason);
    return token;
  }
  for (const r of refusals) {
    test(`${r.name} token → ${r.status} with a Java stack trace`, async () => {
      const answer = await session(await r.token());
      assert.equal(answer.status, r.status);
      assert.equal(answer.headers['content-type'], 'text/plain');
      assert.match(answer.body, r.exception);
      assert.match(answer.body, /\n\tat org\.traccar\.api\.resource\.SessionResource\.get\(SessionResource\.java:\d+\)\n/);
      assert.throws(() => JSON.parse(answer.body));
      assert.equal(setCookie(answer, 'JSESSIONID'), undefined);
    });
  }

  test('the cookie carries the session until DELETE, which keeps the token valid', async () => {
    const token = await tokenFor();
    const id = cookieValue(await session(token), 'JSESSIONID') ?? '';
    const cookie = { cookie: `JSESSIONID=${id}` };
    const cases: [string, Record<string, string>, number][] = [
      ['GET', cookie, 200], ['GET', {}, 404], ['GET', { cookie: 'JSESSIONID=node0gone' }, 404],
      ['DELETE', {}, 401], ['DELETE', cookie, 204], ['GET', cookie, 404], ['DELETE', cookie, 401],
    ];
    for (const [method, headers, status] of cases) {
      const answer = await traccar(method, '/api/session', { headers });
      assert.equal(answer.status, status, `${method} ${JSON.stringify(headers)}`);
      if (status === 204) assert.equal(answer.body, '');
      if (status >= 400) assert.match(answer.body, /^javax\.ws\.rs\.WebApplicationException: HTTP \d{3}/);
    }
    assert.deepEqual(await openSessions('traccar'), [{ id, user: null }]);
    const again = await session(token, id);
    assert.equal(again.status, 200);
    assert.equal(setCookie(again, 'JSESSIONID'), undefined, 'an existing session is reused');
    assert.deepEqual(await openSessions('traccar'), [{ id, user: 'demo' }]);
  });
});

describe('CORS', () => {
  const other = 'http://127.0.0.1:9';
  const platformAllowed = () => ({ 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' });
  const traccarCommon = {
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'origin, content-type, accept, authorization',
  };
  const cases: { name: string; run: (o: string) => Promise<Answer>; from: 'app' | 'other'; status: number; cors: () => object }[] = [
    { name: 'platform login', run: (o) => platform('POST', '/auth/login.json', { headers: { ...FORM, origin: o } }), from: 'app', status: 406, cors: platformAllowed },
    { name: 'platform login', run: (o) => platform('POST', '/auth/login.json', { headers: { ...FORM, origin: o } }), from: 'other', status: 406, cors: () => ({}) },
    { name: 'platform preflight', run: (o) => platform('OPTIONS', '/auth/logout.json', { headers: { origin: o } }), from: 'app', status: 204,
      cors: () => ({ ...platformAllowed(), 'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS', 'access-control-allow-headers': 'content-type' }) },
    { name: 'platform preflight', run: (o) => platform('OPTIONS', '/auth/logout.json', { headers: { origin: o } }), from: 'other', status: 204, cors: () => ({}) },
    { name: 'traccar session', run: (o) => traccar('GET', '/api/session', { headers: { origin: o } }), from: 'app', status: 404, cors: () => ({ ...traccarCommon, 'access-control-allow-origin': origin }) },
    { name: 'traccar session', run: (o) => traccar('GET', '/api/session', { headers: { origin: o } }), from: 'other', status: 404, cors: () => traccarCommon },
    { name: 'traccar preflight', run: (o) => traccar('OPTIONS', '/api/session', { headers: { origin: o } }), from: 'app', status: 200, cors: () => ({ ...traccarCommon, 'access-control-allow-origin': origin }) },
    { name: 'control route', run: (o) => traccar('GET', '/__sandbox/log', { headers: { origin: o } }), from: 'app', status: 200, cors: () => ({}) },
  ];
  for (const c of cases) {
    test(`${c.name} from the ${c.from} origin`, async () => {
      const answer = await c.run(c.from === 'app' ? origin : other);
      assert.equal(answer.status, c.status);
      assert.deepEqual(corsHeaders(answer), c.cors());
    });
  }
});

describe('faults', () => {
  const route = 'POST /auth/login.json';
  const attempt = () => login(demoUser().username, demoUser().password);

  test('a faked status replaces the handler for `times` requests, keeping CORS headers', async () => {
    await setFault('platform', { route, status: 503, body: '{"busy":true}', contentType: 'application/json', times: 2 });
    const headers = { ...FORM, origin };
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const answer = await platform('POST', '/auth/login.json', { headers, body: 'user%5Busername%5D=demo&user%5Bpassword%5D=sarvanto' });
      statuses.push(answer.status);
      if (answer.status === 503) {
        assert.equal(answer.body, '{"busy":true}');
        assert.equal(answer.headers['access-control-allow-origin'], origin);
      }
    }
    assert.deepEqual(statuses, [503, 503, 200]);
    assert.deepEqual((await requestLog('platform')).map((e) => e.faulted), [true, true, false]);
  });

  test('drop closes the connection without an answer', async () => {
    await setFault('traccar', { route: 'GET /api/session', drop: true, times: 1 });
    await assert.rejects(traccar('GET', '/api/session'), /socket hang up|ECONNRESET/);
    assert.equal((await traccar('GET', '/api/session')).status, 404);
    const [dropped] = await requestLog('traccar');
    assert.deepEqual([dropped?.dropped, dropped?.status], [true, null]);
  });

  test('a delayed request is overtaken by a later one, then answered normally', async () => {
    await setFault('platform', { route, delayMs: 1500 });
    const slow = attempt();
    const fast = await platform('GET', '/site_user/dashboard_mobile?l_auth=null');
    assert.equal(fast.status, 401);
    assert.deepEqual((await requestLog('platform')).map((e) => e.status), [null, 401]);
    assert.equal((await slow).status, 200);
  });

  test('reset clears faults; invalid faults are refused', async () => {
    await setFault('platform', { route, status: 500 });
    await resetSandbox();
    assert.equal((await attempt()).status, 200);
    await assert.rejects(setFault('platform', { route: 'login' }), /400/);
    await assert.rejects(setFault('platform', { route, status: 42 }), /400/);
  });
});

describe('static server', () => {
  const html = 'text/html; charset=utf-8';
  const cases: [path: string, status: number, type: string, cache?: string][] = [
    ['/', 200, html, 'no-cache'],
    ['/index.html', 200, html, 'no-cache'],
    ['/login', 200, html, 'no-cache'],
    ['/tracking/map?x=1', 200, html, 'no-cache'],
    ['/main-X1.js', 200, 'text/javascript; charset=utf-8'],
    ['/styles-X2.css', 200, 'text/css; charset=utf-8'],
    ['/assets/logo.svg', 200, 'image/svg+xml'],
    ['/manifest.webmanifest', 200, 'application/manifest+json'],
    ['/font.woff2', 200, 'font/woff2'],
    ['/missing-chunk.js', 404, 'text/plain; charset=utf-8'],
    ['/api/quick-panel-events', 404, 'text/plain; charset=utf-8'],
    ['/api/quick-panel-notes', 404, 'text/plain; charset=utf-8'],
    ['/link-out.txt', 404, 'text/plain; charset=utf-8'],
    ['/../secret.txt', 400, 'text/plain; charset=utf-8'],
    ['/%2e%2e/secret.txt', 400, 'text/plain; charset=utf-8'],
    ['/assets/..%2f..%2fsecret.txt', 400, 'text/plain; charset=utf-8'],
    ['/..%5csecret.txt', 400, 'text/plain; charset=utf-8'],
    ['/%00', 400, 'text/plain; charset=utf-8'],
    ['/%E0%A4%A', 400, 'text/plain; charset=utf-8'],
  ];
  for (const [path, status, type, cache] of cases) {
    test(`${path} → ${status}`, async () => {
      const answer = await app(path);
      assert.equal(answer.status, status);
      assert.equal(answer.headers['content-type'], type);
      assert.equal(answer.headers['cache-control'], cache);
      assert.ok(!answer.body.includes('TOP SECRET'));
      if (type === html) assert.equal(answer.body, '<!doctype html><app-root></app-root>');
    });
  }
});
