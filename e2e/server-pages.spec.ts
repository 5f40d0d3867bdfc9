/*
 * Opens the app's two framed platform pages, the tracking map and the dashboard, and compares the
 * iframe's src with what the browser sent and what the sandbox platform logged. Where the page
 * must show the user's name, a real login first makes the platform issue the token, and the same
 * token is then planted in the browser's storage. The sandbox log redacts the value of l_auth, so
 * tests that need the raw token attach recordSent before they navigate. Requests are counted as
 * well as read, because a page loaded twice would look the same on screen.
 */
import { expect, routerGo, storeSession, test, waitForSplashGone } from './fixtures';
import type { Sandbox } from './fixtures';
import { recordSent } from './sent-requests';

const MAP_PATH = '/site_user/tracking/map_mobile';
const DASHBOARD_PATH = '/site_user/dashboard_mobile';

/**
 * Narrows the log to the framed pages, so the login call that issuedToken makes to
 * /auth/login.json does not disturb the counts.
 */
async function pageRequests(sandbox: Sandbox) {
  return (await sandbox.requestLog('platform')).filter((e) => e.path.startsWith('/site_user/'));
}

/** Signs in the demo user through the sandbox so that the platform knows the token. */
async function issuedToken(sandbox: Sandbox, token: string): Promise<void> {
  // The token has to be set before the login below, which is the call that hands it out.
  await sandbox.setNextToken(token);
  const user = sandbox.demoUser();
  const body = new URLSearchParams({
    'user[username]': user.username,
    'user[password]': user.password,
  });
  // This request comes from the test process, not from the page, so it leaves no session cookie in
  // the browser. The framed page can then be recognised by its l_auth token alone.
  const answer = await fetch(`${sandbox.urls.platform}/auth/login.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  expect(answer.status).toBe(200);
}

/**
 * Three routes for two pages: the root route shows the same tracking map as its own route.
 */
const pages = [
  { route: '/apps/tracking-map', element: 'app-trackingmap', path: MAP_PATH },
  { route: '/', element: 'app-trackingmap', path: MAP_PATH },
  { route: '/apps/dashboard', element: 'app-dashboard', path: DASHBOARD_PATH },
];

test.describe('server pages', () => {
  for (const { route, element, path } of pages) {
    test(`"${route}" shows ${path} for the stored token, requested once`, async ({
      page,
      sandbox,
    }) => {
      await issuedToken(sandbox, 'token-of-demo');
      await storeSession(page, 'demo', 'token-of-demo');
      // Together with "after" this brackets the moment the address was built, which the
      // millisecond number at its end must fall into.
      const before = Date.now();
      await page.goto(route);
      await expect(page.frameLocator(`${element} iframe`).locator('#who')).toHaveText(
        sandbox.demoUser().name,
      );
      const after = Date.now();

      const src = (await page.locator(`${element} iframe`).getAttribute('src'))!;
      // For "<platform>/site_user/dashboard_mobile?locale=es&l_auth=token-of-demo&1700000000000"
      // the first group is everything before the question mark and the second is 1700000000000.
      const match = src.match(/^(.*)\?locale=es&l_auth=token-of-demo&(\d{13})$/);
      expect(match?.[1]).toBe(sandbox.urls.platform + path);
      expect(Number(match![2])).toBeGreaterThanOrEqual(before);
      expect(Number(match![2])).toBeLessThanOrEqual(after);

      const requests = await pageRequests(sandbox);
      // Comparing the whole list also proves that there was a single request. Its last part must
      // equal the number in the src, which ties the logged request to this very iframe.
      expect(requests.map((r) => [r.path, r.queryParts])).toEqual([
        [path, ['locale=es', 'l_auth=[redacted]', match![2]]],
      ]);
    });
  }

  test('every visit builds a new address and loads the page again, once; the address already shown changes nothing', async ({
    page,
    sandbox,
  }) => {
    // This token is not issued by the platform first: the test looks at addresses and request
    // counts, not at what the frame shows.
    await storeSession(page, 'demo', 'tok');
    await page.goto('/');
    await waitForSplashGone(page);
    await expect(page.locator('.loading')).toHaveCount(0);
    const sources: string[] = [];
    const source = async (element: string) => {
      sources.push((await page.locator(`${element} iframe`).getAttribute('src'))!);
    };
    await source('app-trackingmap');

    await routerGo(page, '/apps/tracking-map');
    // The root route and this one show the same element, so its presence cannot tell that the
    // navigation is over. The second logged request can, and only then is the new src read.
    await expect.poll(async () => (await pageRequests(sandbox)).length).toBe(2);
    await source('app-trackingmap');
    await routerGo(page, '/apps/dashboard');
    await expect(page.locator('app-dashboard')).toHaveCount(1);
    await source('app-dashboard');
    await routerGo(page, '/apps/tracking-map');
    await expect(page.locator('app-trackingmap')).toHaveCount(1);
    await source('app-trackingmap');
    await expect(page.locator('.loading')).toHaveCount(0);

    // Keeps hold of this very iframe node. Had the next navigation rebuilt the page, the node
    // would be detached and isConnected would be false, even with an identical iframe in its
    // place.
    const frame = await page.locator('iframe').elementHandle();
    await routerGo(page, '/apps/tracking-map');
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // reload time to show up.
    await page.waitForTimeout(500);
    expect(await frame!.evaluate((f) => f.isConnected)).toBe(true);

    const requests = await pageRequests(sandbox);
    expect(requests.map((r) => r.path)).toEqual([MAP_PATH, MAP_PATH, DASHBOARD_PATH, MAP_PATH]);
    // Four different addresses, although three of them are for the same page: the trailing number
    // must change on each visit. The next check strips that number, so
    // "...l_auth=tok&1700000000000" is compared as "...l_auth=tok".
    expect(new Set(sources).size).toBe(4);
    expect(sources.map((s) => s.replace(/&\d{13}$/, ''))).toEqual([
      expect.stringContaining(MAP_PATH + '?locale=es&l_auth=tok'),
      expect.stringContaining(MAP_PATH + '?locale=es&l_auth=tok'),
      expect.stringContaining(DASHBOARD_PATH + '?locale=es&l_auth=tok'),
      expect.stringContaining(MAP_PATH + '?locale=es&l_auth=tok'),
    ]);
  });

  test('without a stored token "l_auth" is "null" and the platform\'s answer shows in the frame', async ({
    page,
    sandbox,
  }) => {
    await page.addInitScript(() => {
      // Init scripts run in each new document; the flag keeps a later load in this tab from
      // planting the record again.
      if (!sessionStorage.getItem('__planted')) {
        sessionStorage.setItem('__planted', '1');
        // The record carries a token of its own, but no separate "token" entry is planted. The
        // "null" expected below shows that l_auth is not filled from the record.
        localStorage.setItem('currentUser', '{"username":"demo","token":"t"}');
      }
    });
    const sentToPlatform = recordSent(page, sandbox.urls.platform);
    await page.goto('/apps/dashboard');
    await expect(page.frameLocator('iframe').locator('#refused')).toHaveText('Acceso denegado');
    await expect(page.locator('.loading')).toHaveCount(0);
    expect(await pageRequests(sandbox)).toHaveLength(1);
    const [request] = sentToPlatform;
    // The third part is the changing number, so only the first two are compared.
    expect(request!.rawQuery.split('&').slice(0, 2)).toEqual(['locale=es', 'l_auth=null']);
  });

  test('a token holding "&", "#", "+", "%" and a space reaches both servers unchanged', async ({
    page,
    sandbox,
  }) => {
    // Unescaped, "&" would split the pair, "#" would end the query, "+" would be read as a space
    // and "%e " is no valid escape.
    const token = 'a&b#c+d%e f=g';
    const user = sandbox.demoUser();
    await sandbox.setNextToken(token);
    // Both recorders are attached before the first navigation so that they miss no request.
    const sentToTraccar = recordSent(page, sandbox.urls.traccar);
    const sentToPlatform = recordSent(page, sandbox.urls.platform);
    await page.goto('/pages/auth/login');
    await page.getByLabel('Nombre de usuario').fill(user.username);
    await page.getByLabel('Contraseña').fill(user.password);
    await page.getByRole('button', { name: 'LOG IN' }).click();

    await expect(page.frameLocator('iframe').locator('#who')).toHaveText(user.name);
    const [session] = sentToTraccar;
    // Exactly one pair may come out. With a bare "&" the list would start with "token" = "a" and
    // the rest would be lost to other keys or to the fragment.
    expect([...new URLSearchParams(session!.rawQuery)]).toEqual([['token', token]]);
    const request = sentToPlatform.find((r) => r.path === MAP_PATH);
    // The expected text is "l_auth=a%26b%23c%2Bd%25e%20f%3Dg", with the space as "%20" and not as
    // "+".
    expect(request!.rawQuery.split('&')).toEqual([
      'locale=es',
      `l_auth=${encodeURIComponent(token)}`,
      expect.stringMatching(/^\d{13}$/),
    ]);
    expect(new URLSearchParams(request!.rawQuery).get('l_auth')).toBe(token);
  });

  test('"Cargando..." shows in 16 px until the frame has loaded, and not for a page opened inside the frame', async ({
    page,
    sandbox,
  }) => {
    await issuedToken(sandbox, 'token-of-demo');
    // Holds the first answer back for 1.5 s so that the label can be observed, and only once, so
    // later requests are not slowed by this fault.
    await sandbox.setFault('platform', { route: `GET ${MAP_PATH}`, delayMs: 1_500, times: 1 });
    await storeSession(page, 'demo', 'token-of-demo');
    // By default goto waits for the load event, which may come after the frame has loaded and the
    // label has gone.
    await page.goto('/apps/tracking-map', { waitUntil: 'commit' });

    const loading = page.locator('app-trackingmap .loading');
    await expect(loading).toHaveText('Cargando...');
    await expect(loading).toHaveCSS('font-size', '16px');
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#who')).toHaveText(sandbox.demoUser().name);
    await expect(loading).toHaveCount(0);

    // The frame fills the page.
    const pageBox = (await page.locator('app-trackingmap').boundingBox())!;
    const frameBox = (await page.locator('app-trackingmap iframe').boundingBox())!;
    expect(frameBox).toEqual(pageBox);
    await expect(page.locator('iframe')).toHaveCSS('border-top-width', '0px');

    // Slows the inner page as well, so that a label wrongly shown again would stay long enough for
    // the check made while the answer is pending.
    await sandbox.setFault('platform', { route: `GET ${MAP_PATH}`, delayMs: 1_000, times: 1 });
    await frame.locator('#inner').click();
    await expect.poll(async () => (await pageRequests(sandbox)).length).toBe(2);
    await expect(loading).toHaveCount(0);
    await expect(frame.locator('#who')).toHaveText(sandbox.demoUser().name);
    await expect(loading).toHaveCount(0);
  });
});
