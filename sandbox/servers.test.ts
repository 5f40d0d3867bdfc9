/*
 * Drives a live sandbox over real HTTP in three groups: the CORS headers given to the app's origin
 * and to a foreign one, the effect of injected faults, and what the static server returns for
 * paths in and around its build. The hooks set up by `useSandbox` start the servers before the
 * tests and reset them before each one, so a test can read the request log as its own traffic
 * alone. Addresses exist only once those hooks have run, which is why expectations that contain
 * one are built by functions called inside the tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoUser } from './testing/control.ts';
import {
  corsHeaders,
  FORM,
  INDEX_HTML,
  SECRET,
  useSandbox,
  type Answer,
} from './testing/test-support.ts';

/**
 * Only a starting point: ports 4760, 4770 and so on up to 5050 are tried while the address is in
 * use.
 */
const sb = useSandbox(4760);

describe('CORS', () => {
  // Nothing has to listen here; the value is only sent as an Origin header that differs from the
  // app's.
  const OTHER = 'http://127.0.0.1:9';
  const platformCors = () => ({
    'access-control-allow-origin': sb.origin(),
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  });
  const platformPreflight = () => ({
    ...platformCors(),
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': 'content-type',
  });
  // The tracking server sends these to a foreign origin too. Only `access-control-allow-origin` is
  // held back, and without it a browser keeps the answer from the page.
  const traccarCommon = {
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'origin, content-type, accept, authorization',
  };
  const traccarCors = () => ({ ...traccarCommon, 'access-control-allow-origin': sb.origin() });
  type Case = {
    call: [server: 'platform' | 'traccar', method: string, path: string];
    status: number;
    fromApp: () => object;
    fromOther: () => object;
  };
  // Calls carry no credentials or token, so the 406 and 404 rows also show that error answers keep
  // their CORS headers.
  const cases: Case[] = [
    {
      call: ['platform', 'POST', '/auth/login.json'],
      status: 406,
      fromApp: platformCors,
      // Not even `vary` is expected here, since `corsHeaders` would let it through.
      fromOther: () => ({}),
    },
    {
      call: ['platform', 'OPTIONS', '/auth/logout.json'],
      status: 204,
      fromApp: platformPreflight,
      fromOther: () => ({}),
    },
    {
      call: ['traccar', 'GET', '/api/session'],
      status: 404,
      fromApp: traccarCors,
      fromOther: () => traccarCommon,
    },
    {
      call: ['traccar', 'OPTIONS', '/api/session'],
      status: 200,
      fromApp: traccarCors,
      fromOther: () => traccarCommon,
    },
    {
      call: ['platform', 'GET', '/__sandbox/log'],
      status: 403,
      // Even the app's own origin is refused on a control route, and gets no CORS header.
      fromApp: () => ({}),
      fromOther: () => ({}),
    },
    {
      call: ['traccar', 'GET', '/__sandbox/log'],
      status: 403,
      fromApp: () => ({}),
      fromOther: () => ({}),
    },
  ];
  for (const { call, status, fromApp, fromOther } of cases) {
    const [server, method, path] = call;
    test(`${server} ${method} ${path}`, async () => {
      for (const [origin, expected] of [
        [sb.origin(), fromApp()],
        [OTHER, fromOther()],
      ] as const) {
        const answer = await sb[server](method, path, { headers: { ...FORM, origin } });
        assert.equal(answer.status, status);
        // Compares the whole filtered set, so an unexpected CORS header fails just as a missing
        // one does.
        assert.deepEqual(corsHeaders(answer), expected, `from ${origin}`);
      }
    });
  }
});

describe('faults', () => {
  // Faults are matched by comparing this whole string, method included.
  const route = 'POST /auth/login.json';
  const attempt = (headers = {}) => sb.login(demoUser().username, demoUser().password, headers);

  test('a faked status replaces the handler for `times` requests, keeping CORS headers', async () => {
    const body = '{"busy":true}';
    await sb.control.setFault('platform', {
      route,
      status: 503,
      body,
      contentType: 'application/json',
      times: 2,
    });
    const answers: Answer[] = [];
    // Sent one at a time, so the order is certain: `remaining` goes from 2 to 1 to 0, the fault is
    // removed, and the third login reaches the handler.
    for (let i = 0; i < 3; i++) answers.push(await attempt({ origin: sb.origin() }));
    assert.deepEqual(
      answers.map((a) => a.status),
      [503, 503, 200],
    );
    for (const faked of answers.slice(0, 2)) {
      assert.equal(faked.body, body);
      assert.equal(faked.headers['content-type'], 'application/json');
      assert.equal(faked.headers['access-control-allow-origin'], sb.origin());
    }
    assert.deepEqual(
      (await sb.control.requestLog('platform')).map((e) => e.faulted),
      [true, true, false],
    );
  });

  test('drop closes the connection without an answer', async () => {
    await sb.control.setFault('traccar', { route: 'GET /api/session', drop: true, times: 1 });
    // The client may report the lost connection in either wording.
    await assert.rejects(sb.traccar('GET', '/api/session'), /socket hang up|ECONNRESET/);
    assert.equal((await sb.traccar('GET', '/api/session')).status, 404);
    const [dropped] = await sb.control.requestLog('traccar');
    assert.deepEqual([dropped?.dropped, dropped?.status], [true, null]);
  });

  test('a delayed request is overtaken by a later one, then answered normally', async () => {
    // Without `times` the fault stays until a reset.
    await sb.control.setFault('platform', { route, delayMs: 1500 });
    const slow = attempt();
    const fast = await sb.platform('GET', '/site_user/dashboard_mobile?l_auth=null');
    assert.equal(fast.status, 401);
    // Entries stand in order of arrival, and the held login already has one with a null status.
    // Read the log before awaiting `slow`, or that null would have become 200.
    assert.deepEqual(
      (await sb.control.requestLog('platform')).map((e) => e.status),
      [null, 401],
    );
    assert.equal((await slow).status, 200);
  });

  test('a reply held across a reset opens no session, logs nothing and is not answered', async () => {
    await sb.control.setFault('platform', { route, delayMs: 500 });
    const held = attempt();
    // Gives the login time to arrive and be held, well inside the 500 ms delay. If the reset came
    // first, it would clear the fault and the login would simply succeed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await sb.control.resetSandbox();
    await assert.rejects(held, /socket hang up|ECONNRESET/);
    assert.deepEqual(await sb.control.openSessions('platform'), []);
    assert.deepEqual(await sb.control.requestLog('platform'), []);
    assert.equal((await attempt()).status, 200);
  });

  test('a fault only touches its own route and server', async () => {
    // The same route string as the login, but registered on the other server: each server has its
    // own fault list.
    await sb.control.setFault('traccar', { route, status: 500 });
    await sb.control.setFault('platform', { route: 'DELETE /auth/logout.json', status: 500 });
    assert.equal((await attempt()).status, 200);
  });

  test('reset clears faults; invalid faults are refused', async () => {
    await sb.control.setFault('platform', { route, status: 500 });
    await sb.control.resetSandbox();
    assert.equal((await attempt()).status, 200);
    // In turn: a route without a method, a status of 42, and a fault that names no effect.
    for (const bad of [{ route: 'login', status: 500 }, { route, status: 42 }, { route }]) {
      // Matches the status within the control helper's error text, `sandbox platform faults: 400
      // …`.
      await assert.rejects(sb.control.setFault('platform', bad), /: 400 /);
    }
  });
});

describe('static server', () => {
  const html = 'text/html; charset=utf-8';
  const plain = 'text/plain; charset=utf-8';
  // Files are read afresh on every request; the app page is revalidated.
  const cases: [path: string, status: number, type: string, cache?: string][] = [
    ['/', 200, html, 'no-cache'],
    ['/index.html', 200, html, 'no-cache'],
    ['/login', 200, html, 'no-cache'],
    ['/tracking/map?x=1', 200, html, 'no-cache'],
    ['/main-X1.js', 200, 'text/javascript; charset=utf-8', 'no-store'],
    ['/styles-X2.css', 200, 'text/css; charset=utf-8', 'no-store'],
    ['/assets/logo.svg', 200, 'image/svg+xml', 'no-store'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-store'],
    ['/font.woff2', 200, 'font/woff2', 'no-store'],
    ['/missing-chunk.js', 404, plain],
    ['/api/quick-panel-events', 404, plain],
    ['/api/quick-panel-notes', 404, plain],
  ];
  for (const [path, status, type, cache] of cases) {
    test(`${path} → ${status}`, async () => {
      const answer = await sb.app(path);
      assert.equal(answer.status, status);
      assert.equal(answer.headers['content-type'], type);
      // Rows without a fourth element leave `cache` undefined, so those 404 answers must carry no
      // cache-control header.
      assert.equal(answer.headers['cache-control'], cache);
      assert.ok(!answer.body.includes(SECRET));
      if (type === html) assert.equal(answer.body, INDEX_HTML);
    });
  }

  // Links out of the build, dangling links, loops, and parent segments however encoded.
  const outside = [
    '/link-out.txt',
    '/dir-out',
    '/dir-out/',
    '/dir-out/index.html',
    '/dir-out/secret.txt',
    '/dir-out%2fsecret.txt',
    '/assets/up/dir-out/secret.txt',
    '/assets/up/assets/up/link-out.txt',
    '/dangling',
    '/dangling.js',
    '/loop-a',
    '/loop-a/x.js',
    '/../secret.txt',
    '//../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%00',
    '/%E0%A4%A',
    '/../outside/',
  ];
  for (const path of outside) {
    test(`${path}: nothing from outside the build`, async () => {
      const answer = await sb.app(path);
      assert.ok(!answer.body.includes(SECRET));
      // Either outcome is accepted: the fallback page or a 404. For `/dir-out/secret.txt` the file
      // is found through a link, its identity is not among the build's, and the answer is 404.
      if (answer.status === 200) assert.equal(answer.body, INDEX_HTML);
      else assert.equal(answer.status, 404);
    });
  }
});
