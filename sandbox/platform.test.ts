/*
 * Exercises the platform server over HTTP: table-driven logins, the logout of a session, and the
 * framed pages opened with a token. Requests go through sb.platform as a client would send them,
 * while sb.control sets the next token and reads the log and the open sessions those requests
 * left. Some assertions take the first log entry or compare the full list of sessions, so these
 * tests depend on starting with an empty log and no session left from earlier ones.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoUser, specialCharactersUser } from './testing/control.ts';
import { cookieValue, FORM, setCookie, useSandbox } from './testing/test-support.ts';

const sb = useSandbox(4700);
/**
 * With no "=", this part parses as a name with an empty value, and as that name does not match the
 * secret ones the log keeps it.
 */
const STAMP = '1712345678901';

describe('platform login', () => {
  const demo = demoUser();
  const special = specialCharactersUser();
  // Encodes one value as a form does, by serialising it under the name s and cutting off the two
  // characters "s=": "a b&c" gives "s=a+b%26c", then "a+b%26c".
  const asForm = (s: string) => new URLSearchParams({ s }).toString().slice(2);
  const asIs = (s: string) => s;
  const formOf = (encode: (s: string) => string, u: string, p: string) =>
    `${encode('user[username]')}=${encode(u)}&${encode('user[password]')}=${encode(p)}`;
  // A case with a user expects 200 and that user's data; one without expects 406. The unencoded
  // case has correct credentials, but the "&" in the username ends the field early, so the lookup
  // gets a shortened name.
  const cases = [
    { name: 'demo user', user: demo, body: formOf(asForm, demo.username, demo.password) },
    {
      name: 'special characters, "+" for spaces',
      user: special,
      body: formOf(asForm, special.username, special.password),
    },
    {
      name: 'special characters, "%20" for spaces',
      user: special,
      body: formOf(encodeURIComponent, special.username, special.password),
    },
    {
      name: 'special characters unencoded',
      body: formOf(asIs, special.username, special.password),
    },
    { name: 'wrong password', body: formOf(asForm, demo.username, 'nope') },
    { name: 'unknown user', body: formOf(asForm, 'nobody', demo.password) },
    { name: 'missing fields', body: '' },
  ];
  for (const c of cases) {
    test(`${c.name} → ${c.user ? 200 : 406}`, async () => {
      const answer = await sb.platform('POST', '/auth/login.json', { headers: FORM, body: c.body });
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      const body = JSON.parse(answer.body) as Record<string, string>;
      if (!c.user) {
        assert.equal(answer.status, 406);
        assert.deepEqual(body, { error: 'Usuario o contraseña inválidos' });
        assert.equal(setCookie(answer, '_sarvanto_session'), undefined);
        return;
      }
      assert.equal(answer.status, 200);
      assert.deepEqual(Object.keys(body).sort(), ['name', 'token', 'username']);
      assert.equal(body['username'], c.user.username);
      assert.equal(body['name'], c.user.name);
      // This alphabet needs no percent-encoding, so the page tests can put a generated token
      // straight into the query.
      assert.match(body['token'] ?? '', /^[A-Za-z0-9_-]{32}$/);
      assert.match(
        setCookie(answer, '_sarvanto_session') ?? '',
        /^_sarvanto_session=\w+; Path=\/; HttpOnly; SameSite=Lax$/,
      );
    });
  }

  test('the log keeps the raw body and the decoded form fields, the password redacted', async () => {
    await sb.login(special.username, special.password);
    const [entry] = await sb.control.requestLog('platform');
    assert.deepEqual(entry?.form, [
      ['user[username]', special.username],
      ['user[password]', '[redacted]'],
    ]);
    // The username holds "&", "=", "+" and "%" in that order, still encoded here, while the marker
    // is inserted with plain brackets.
    assert.match(entry?.rawBody ?? '', /%26.*%3D.*%2B.*%25.*&user%5Bpassword%5D=\[redacted\]$/);
    assert.equal(entry?.headers['content-type'], FORM['content-type']);
    // The entry is logged with a null status that serve fills in before sending, so it is set once
    // the client has its answer.
    assert.equal(entry?.status, 200);
  });

  test('tokens differ between logins; an override is handed out once', async () => {
    assert.notEqual(await sb.tokenFor(), await sb.tokenFor());
    await sb.control.setNextToken('a&b#c+d%e f');
    assert.equal(await sb.tokenFor(), 'a&b#c+d%e f');
    assert.notEqual(await sb.tokenFor(), 'a&b#c+d%e f');
  });
});

describe('platform logout', () => {
  test('closes the session its cookie names; the old cookie is refused afterwards', async () => {
    const answer = await sb.login(demoUser().username, demoUser().password);
    const cookie = `_sarvanto_session=${cookieValue(answer, '_sarvanto_session')}`;
    assert.deepEqual(
      (await sb.control.openSessions('platform')).map((s) => s.username),
      ['demo'],
    );
    const first = await sb.platform('DELETE', '/auth/logout.json', { headers: { cookie } });
    assert.equal(first.status, 200);
    assert.deepEqual(JSON.parse(first.body), {});
    assert.match(setCookie(first, '_sarvanto_session') ?? '', /^_sarvanto_session=; .*Max-Age=0/);
    assert.deepEqual(await sb.control.openSessions('platform'), []);
    // Three ways to have no session: one already closed, no cookie at all, and an id that was
    // never opened.
    const later: Record<string, string>[] = [{ cookie }, {}, { cookie: '_sarvanto_session=x' }];
    for (const headers of later) {
      const again = await sb.platform('DELETE', '/auth/logout.json', { headers });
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
      const token = await sb.tokenFor();
      const query = `locale=es&l_auth=${token}&${STAMP}`;
      const ok = await sb.platform('GET', `${path}?${query}`);
      assert.equal(ok.status, 200);
      assert.equal(ok.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(ok.body, new RegExp(`id="page">${title}<`));
      assert.match(ok.body, /id="who">Demo Sarvanto</);
      assert.ok(ok.body.includes(`id="inner" href="${path}?${query.replaceAll('&', '&amp;')}"`));
      // Either header could keep the browser from showing the page in the client's frame.
      assert.equal(ok.headers['x-frame-options'], undefined);
      assert.equal(ok.headers['content-security-policy'], undefined);

      // In turn: the text "null", which is looked up like any other token, an unknown token of the
      // right length, and no token.
      for (const bad of [`l_auth=null&${STAMP}`, `l_auth=${'x'.repeat(32)}`, 'locale=es']) {
        const refused = await sb.platform('GET', `${path}?${bad}`);
        assert.equal(refused.status, 401);
        assert.match(refused.body, /id="refused">Acceso denegado</);
      }
      // The refused requests share this path and find returns the first match, so the check relies
      // on the log listing the accepted request before them.
      const entry = (await sb.control.requestLog('platform')).find((e) => e.path === path);
      assert.deepEqual(entry?.queryParts, ['locale=es', 'l_auth=[redacted]', STAMP]);
      assert.deepEqual(entry?.query, [
        ['locale', 'es'],
        ['l_auth', '[redacted]'],
        [STAMP, ''],
      ]);
    });
  }

  test('an override token with special characters works when percent-encoded', async () => {
    await sb.control.setNextToken('a&b#c+d%e f');
    await sb.tokenFor(specialCharactersUser());
    // Left raw, the "&" would end the value after "a" and the "#" would start a fragment.
    const query = `locale=es&l_auth=${encodeURIComponent('a&b#c+d%e f')}&${STAMP}`;
    const ok = await sb.platform('GET', `/site_user/dashboard_mobile?${query}`);
    assert.equal(ok.status, 200);
    assert.ok(ok.body.includes('id="who">José &amp; Ana Núñez =+%<'));
  });
});
