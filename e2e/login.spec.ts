/*
 * Drives the login page in a browser against a sandbox platform and a sandbox tracking server,
 * then checks what the user sees, what local storage holds, what each server received and what the
 * console shows. The first group runs the same tests with the web-branch flag off and on: two
 * successful logins and a table of failures. The second group covers the page's look, its form
 * state and repeated attempts, with the flag off. Faults, recorders and init scripts come before
 * the page is opened, because they act only on what happens later. Logs and storage are read after
 * a visible result, so that the requests behind it are over.
 */
import type { Page } from '@playwright/test';
import type { ConsoleLog, Sandbox } from './fixtures';
import { expect, localStorageOf, storeSession, test, waitForSplashGone } from './fixtures';
import type { Fault } from '../sandbox/testing/control.ts';
import { recordSent } from './sent-requests';
import { expectLoginRefused, logInButton, password, submitLogin, username, validating } from './session';

/**
 * The text tells the user which step failed. A wrong password has its own message; a platform
 * error, an unusable answer, a dropped connection and a time-out share the second; the third means
 * that the platform accepted and the tracking server did not.
 */
const BAD_CREDENTIALS = 'Usuario y/o contraseña inválidos.';
const LOGIN_FAILED = 'Se ha presentado un error iniciando sesión. Intentelo de nuevo';
const TRACKING_FAILED = 'Error iniciando sesión en el servidor de rastreo.';
/**
 * Written as "METHOD path" because the same string names the route of a fault and equals what
 * calls() returns, so the two can be compared without conversion.
 */
const LOGIN_ROUTE = 'POST /auth/login.json';
const SESSION_ROUTE = 'GET /api/session';
// The sandbox build reads this instead of the 30 s that a phone waits.
const SHORT_TIMEOUT_MS = 1_500;

/**
 * The tests expect the same screens, storage and requests from both. The difference they assert is
 * the console trail: the native branch writes its step lines, the web branch writes none of them.
 */
const branches = [
  { name: 'native', webBranch: false },
  { name: 'web', webBranch: true },
];

/**
 * An init script runs in each new document before the page's own scripts, so both globals are set
 * whenever the app reads them, after a redirect or reload too. Registering it after goto would
 * leave the first document without them.
 */
async function openLogin(page: Page, webBranch = false): Promise<void> {
  // This function is serialised and run in the browser, where this module's constants do not
  // exist. The values therefore travel as an argument, and "as const" keeps it a pair of boolean
  // and number.
  await page.addInitScript(
    ([web, timeoutMs]) => {
      const w = window as { __sarvantoWebBranch?: boolean; __sarvantoHttpTimeoutMs?: number };
      w.__sarvantoWebBranch = web;
      w.__sarvantoHttpTimeoutMs = timeoutMs;
    },
    [webBranch, SHORT_TIMEOUT_MS] as const,
  );
  await page.goto('/pages/auth/login');
  await waitForSplashGone(page);
}

/** Server requests, without the browser's preflights. */
async function calls(sandbox: Sandbox, server: 'platform' | 'traccar'): Promise<string[]> {
  // Entries keep the order of the log, so comparing the result with toEqual also checks the
  // sequence and catches a repeated or unexpected request.
  return (await sandbox.requestLog(server))
    .filter((e) => e.method !== 'OPTIONS')
    .map((e) => `${e.method} ${e.path}`);
}

/**
 * Looks only at lines collected so far, so call it once the flow under test has finished. Secrets
 * must not be empty: every text contains the empty string, and the check would fail.
 */
function nothingSecretLogged(log: ConsoleLog, secrets: string[]): void {
  const text = [...log.lines, ...log.errors].join('\n');
  for (const secret of secrets) {
    expect(text).not.toContain(secret);
    // A secret can also leak inside a logged address or form body, where "a&b" reads "a%26b" and
    // the plain search above would miss it.
    expect(text).not.toContain(encodeURIComponent(secret));
  }
}

// Tests are registered while the module loads, once for each branch. The branch name in the title
// keeps the two sets apart, as Playwright rejects duplicate titles within one file.
for (const { name: branch, webBranch } of branches) {
  test.describe(`login, ${branch} branch`, () => {
    test('a successful login stores the session, brings the chrome back and shows the map for that user', async ({
      page,
      sandbox,
      consoleLog,
    }) => {
      const user = sandbox.demoUser();
      // The returned array fills in place as requests go out. It has to exist before the page
      // opens, and it is read only after the map has appeared.
      const sentToTraccar = recordSent(page, sandbox.urls.traccar);
      await openLogin(page, webBranch);
      // Count 0 means absent from the DOM, not merely hidden. The same two locators must find one
      // element each after the login.
      await expect(page.locator('toolbar')).toHaveCount(0);
      await expect(page.locator('kelm-sidebar[name="navbar"]')).toHaveCount(0);

      await submitLogin(page, user);

      await expect(page).toHaveURL(/\/apps\/tracking-map$/);
      await expect(page.locator('toolbar')).toHaveCount(1);
      await expect(page.locator('kelm-sidebar[name="navbar"]')).toHaveCount(1);
      // The frame shows the name of the user it was served for, which ties the map to this login.
      // Waiting for it also lets the map request finish before the server logs are read.
      await expect(page.frameLocator('app-trackingmap iframe').locator('#who')).toHaveText(
        user.name,
      );

      const stored = await localStorageOf(page);
      // The token is taken from the request that carried it to the tracking server, so the storage
      // check below compares against the value really used.
      const token = new URLSearchParams(sentToTraccar[0]!.rawQuery).get('token')!;
      expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
      // toEqual covers the whole storage, so any extra key fails, a stored password included.
      // currentUser is compared as a string, which fixes its key order and spacing: user "ana"
      // with token T gives {"username":"ana","token":"T"}.
      expect(stored).toEqual({
        currentUser: `{"username":${JSON.stringify(user.username)},"token":"${token}"}`,
        token,
      });
      expect(await calls(sandbox, 'platform')).toEqual([
        LOGIN_ROUTE,
        'GET /site_user/tracking/map_mobile',
      ]);
      expect(await calls(sandbox, 'traccar')).toEqual([SESSION_ROUTE]);
      // toMatchObject ignores further fields of a session but still compares array lengths, so
      // each server must hold exactly one open session.
      expect(await sandbox.openSessions('platform')).toMatchObject([{ username: user.username }]);
      expect(await sandbox.openSessions('traccar')).toMatchObject([{ user: user.username }]);

      // Only the step lines are kept, in order; other console output does not matter here. The
      // numbers rise as the login passes each step.
      const trail = consoleLog.lines.filter((line) => /ENTRO|TRY LOGIN/.test(line));
      expect(trail).toEqual(webBranch ? [] : ['ENTRO 0', 'TRY LOGIN', 'ENTRO 1', 'ENTRO 2']);
      nothingSecretLogged(consoleLog, [user.password, token]);
    });

    test('a name and password with "&", "=", "+", "%", spaces and accents reach the platform unchanged', async ({
      page,
      sandbox,
    }) => {
      const user = sandbox.specialCharactersUser();
      const sentToPlatform = recordSent(page, sandbox.urls.platform);
      await openLogin(page, webBranch);
      await submitLogin(page, user);

      await expect(page.frameLocator('iframe').locator('#who')).toHaveText(user.name);
      const [login] = sentToPlatform;
      // URLSearchParams decodes the body into ordered pairs. A "&" sent unencoded would split the
      // password into two pairs and a bare "+" would come back as a space, so either slip breaks
      // the equality.
      expect([...new URLSearchParams(login!.body!)]).toEqual([
        ['user[username]', user.username],
        ['user[password]', user.password],
      ]);
      // An empty query shows that name and password travel in the body alone, not in the address.
      expect(login!.rawQuery).toBe('');
      expect(JSON.parse((await localStorageOf(page))['currentUser']!)).toMatchObject({
        username: user.username,
      });
    });

    // One row for each way a login can fail. Without a password the demo user's own is typed; with
    // no faults the sandbox answers by itself. The trail leaves out the leading "ENTRO 0", which
    // the test adds for the native branch.
    const failures: {
      name: string;
      faults: [server: 'platform' | 'traccar', fault: Fault][];
      password?: string;
      message: string;
      trail: string[];
    }[] = [
      {
        name: 'a wrong password',
        faults: [],
        password: 'wrong',
        message: BAD_CREDENTIALS,
        trail: ['NO ENTRO 1'],
      },
      {
        name: 'a 500 from the platform',
        faults: [['platform', { route: LOGIN_ROUTE, status: 500, body: 'Internal Server Error' }]],
        message: LOGIN_FAILED,
        trail: ['NO ENTRO 1'],
      },
      {
        name: 'a success answer that is not JSON',
        faults: [
          [
            'platform',
            {
              route: LOGIN_ROUTE,
              status: 200,
              body: '<html>Mantenimiento</html>',
              contentType: 'text/html',
            },
          ],
        ],
        message: LOGIN_FAILED,
        trail: ['NO ENTRO 1'],
      },
      {
        name: 'a success answer without a token',
        faults: [
          [
            'platform',
            {
              route: LOGIN_ROUTE,
              status: 200,
              body: '{"username":"demo"}',
              contentType: 'application/json',
            },
          ],
        ],
        message: LOGIN_FAILED,
        trail: ['NO ENTRO 1'],
      },
      {
        name: 'a dropped connection',
        faults: [['platform', { route: LOGIN_ROUTE, drop: true }]],
        message: LOGIN_FAILED,
        trail: ['NO ENTRO 1'],
      },
      {
        name: 'no answer within the time-out',
        faults: [['platform', { route: LOGIN_ROUTE, delayMs: SHORT_TIMEOUT_MS + 3_000 }]],
        message: LOGIN_FAILED,
        trail: ['NO ENTRO 1'],
      },
      {
        name: 'a tracking-server refusal after the platform accepted',
        faults: [
          [
            'traccar',
            {
              route: SESSION_ROUTE,
              status: 401,
              body: 'java.lang.SecurityException: Token has been revoked',
            },
          ],
        ],
        message: TRACKING_FAILED,
        trail: ['ENTRO 1', 'NO ENTRO 2'],
      },
      {
        name: 'a dropped tracking-server connection',
        faults: [['traccar', { route: SESSION_ROUTE, drop: true }]],
        message: TRACKING_FAILED,
        trail: ['ENTRO 1', 'NO ENTRO 2'],
      },
      {
        name: 'no tracking-server answer within the time-out',
        faults: [['traccar', { route: SESSION_ROUTE, delayMs: SHORT_TIMEOUT_MS + 3_000 }]],
        message: TRACKING_FAILED,
        trail: ['ENTRO 1', 'NO ENTRO 2'],
      },
    ];

    // Each row becomes its own test in each branch. The time-out rows delay the answer by 1,500 +
    // 3,000 = 4,500 ms, well past the 1,500 ms the client waits, so the client gives up first.
    for (const failure of failures) {
      test(`${failure.name} shows "${failure.message}", stores nothing and sends no logout`, async ({
        page,
        sandbox,
        consoleLog,
      }) => {
        const user = {
          ...sandbox.demoUser(),
          password: failure.password ?? sandbox.demoUser().password,
        };
        // Set before the page opens, so the first login request already meets the fault. Each call
        // is awaited to be sure the server has it.
        for (const [server, fault] of failure.faults) {
          await sandbox.setFault(server, fault);
        }
        const sentToTraccar = recordSent(page, sandbox.urls.traccar);
        await openLogin(page, webBranch);
        await submitLogin(page, user);

        await expectLoginRefused(page, failure.message);
        // A refusal leaves both fields as typed, so the user can correct or retry without entering
        // everything again.
        await expect(username(page)).toHaveValue(user.username);
        await expect(password(page)).toHaveValue(user.password);
        // Holds for the tracking-server rows too, where the platform has already accepted the
        // login: a session is stored only after both servers agree.
        expect(await localStorageOf(page)).toEqual({});

        const platformCalls = await calls(sandbox, 'platform');
        const traccarCalls = await calls(sandbox, 'traccar');
        // One entry means no automatic retry, no logout and no request for the map.
        expect(platformCalls).toEqual([LOGIN_ROUTE]);
        // The message tells how far the login got. After a platform failure the tracking server
        // must not be contacted at all; otherwise it sees exactly one session request, even when
        // that is dropped or answered too late.
        expect(traccarCalls).toEqual(failure.message === TRACKING_FAILED ? [SESSION_ROUTE] : []);
        if (failure.message === TRACKING_FAILED) {
          // The platform's session stays open: no logout is sent.
          expect(await sandbox.openSessions('platform')).toHaveLength(1);
        }

        // This pattern is narrower than the one in the success test and leaves "TRY LOGIN" out. A
        // wrong password on the native branch thus gives "ENTRO 0", "NO ENTRO 1".
        const trail = consoleLog.lines.filter((line) => /ENTRO/.test(line));
        expect(trail).toEqual(webBranch ? [] : ['ENTRO 0', ...failure.trail]);
        // Both branches must leave at least one error line that starts with "{", even the web
        // branch, whose trail is empty.
        expect(consoleLog.errors.some((line) => line.startsWith('{'))).toBe(true);
        // A token exists on the page's side only if the platform accepted. In the other rows
        // nothing was recorded, the token is undefined, and only the password is searched for.
        const [traccarCall] = sentToTraccar;
        const token = traccarCall
          ? new URLSearchParams(traccarCall.rawQuery).get('token')!
          : undefined;
        nothingSecretLogged(consoleLog, token ? [user.password, token] : [user.password]);
      });
    }
  });
}

test.describe('login page', () => {
  test('shows the card with its logo, title and fields over the background', async ({
    page,
  }, testInfo) => {
    // The entrance is over by the time the page can be looked at: note how it was asked for.
    await page.addInitScript(() => {
      const w = window as { __entrances?: unknown[] };
      w.__entrances = [];
      const animate = Element.prototype.animate;
      // A plain function, not an arrow, because "this" must be the element being animated. The
      // original is still called with it, so the page animates as usual while its arguments are
      // noted.
      Element.prototype.animate = function (keyframes, timing) {
        w.__entrances!.push({ id: this.id, keyframes, timing });
        return animate.call(this, keyframes, timing);
      };
    });
    await openLogin(page);
    const card = page.locator('#login-form');
    await expect(card.getByText('Inicia sesión con tu cuenta')).toBeVisible();
    await expect(card.locator('img')).toHaveAttribute('src', 'assets/images/logos/logo.png');
    // Matched by pattern because the computed style holds an absolute address that includes the
    // server's origin.
    await expect(page.locator('#login')).toHaveCSS(
      'background-image',
      /\/assets\/images\/backgrounds\/dark-material-bg\.jpg/,
    );
    await expect(password(page)).toHaveAttribute('type', 'password');
    await expect(card.locator('mat-form-field').first().locator('mat-icon')).toHaveText('send');
    await expect(card.locator('mat-form-field').nth(1).locator('mat-icon')).toHaveText('vpn_key');

    const width = (await card.boundingBox())!.width;
    const viewport = page.viewportSize()!.width;
    // Off the desktop project the card shrinks with the screen: a 390 px viewport gives min(384,
    // 358) = 358, while one of 416 px or more gives 384.
    expect(width).toBe(testInfo.project.name === 'desktop' ? 384 : Math.min(384, viewport - 32));
    await expect(logInButton(page)).toHaveText('Ingresar');
    const button = (await logInButton(page).boundingBox())!;
    const form = (await card.locator('form').boundingBox())!;
    // The button is a fixed 220 px on desktop and 90 % of the form elsewhere, so a 310 px form
    // gives 279. Precision 0 tolerates a difference below half a pixel, which percentages can
    // produce.
    expect(button.width).toBeCloseTo(
      testInfo.project.name === 'desktop' ? 220 : form.width * 0.9,
      0,
    );
    // Equal space to the left and right of the button means that it is centred in the form.
    expect(button.x - form.x).toBeCloseTo(form.x + form.width - (button.x + button.width), 0);
    const entrances = await page.evaluate(
      () => (window as { __entrances?: { id: string }[] }).__entrances!,
    );
    // Other elements may animate as well, so the list is narrowed to the card. A single entry also
    // shows that the entrance was started once.
    expect(entrances.filter((e) => e.id === 'login-form')).toEqual([
      {
        id: 'login-form',
        keyframes: [
          { opacity: '0', transform: 'scale(1) translate3d(0, 100px, 0)' },
          { opacity: 1, transform: 'scale(1) translate3d(0, 0, 0)' },
        ],
        timing: {
          duration: 300,
          delay: 0,
          easing: 'cubic-bezier(0.0, 0.0, 0.2, 1)',
          fill: 'backwards',
        },
      },
    ]);
  });

  test('the notice is dark red on light red', async ({ page }) => {
    await openLogin(page);
    await submitLogin(page, { username: 'nobody', password: 'x' });
    const notice = page.getByRole('alert');
    // Browsers report computed colours in rgb() form, so a stylesheet's #721c24 has to be written
    // here as rgb(114, 28, 36).
    await expect(notice).toHaveCSS('color', 'rgb(114, 28, 36)');
    await expect(notice).toHaveCSS('background-color', 'rgb(248, 215, 218)');
    await expect(notice).toHaveCSS('border-top-color', 'rgb(245, 198, 203)');
  });

  test('"Ingresar" is enabled exactly while both fields hold text, spaces included', async ({
    page,
  }) => {
    await openLogin(page);
    // The rows run on one page in this order, each fill replacing the last value, so the button
    // must also follow changes. The row of spaces shows that the values are not trimmed before
    // they are tested.
    const cases: [string, string, boolean][] = [
      ['', '', false],
      ['demo', '', false],
      ['', 'sarvanto', false],
      ['   ', ' ', true],
      ['demo', 'sarvanto', true],
    ];
    for (const [name, secret, enabled] of cases) {
      await username(page).fill(name);
      await password(page).fill(secret);
      await expect(logInButton(page)).toBeEnabled({ enabled });
    }
  });

  test('a field left empty shows its error line once it has lost focus', async ({ page }) => {
    await openLogin(page);
    // Focus alone must not raise the error. Moving on to the password takes focus from the name,
    // and only then does its line appear; moving back does the same for the password.
    await username(page).focus();
    await expect(page.getByText('Nombre de usuario es requerido')).toHaveCount(0);
    await password(page).focus();
    await expect(page.getByText('Nombre de usuario es requerido')).toBeVisible();
    await expect(page.getByText('Contraseña es requerida')).toHaveCount(0);
    await username(page).focus();
    await expect(page.getByText('Contraseña es requerida')).toBeVisible();
    // Typing clears the error at once, while the field still has focus.
    await username(page).fill('demo');
    await expect(page.getByText('Nombre de usuario es requerido')).toHaveCount(0);
  });

  test('names and passwords of spaces alone are sent as typed', async ({ page, sandbox }) => {
    const sentToPlatform = recordSent(page, sandbox.urls.platform);
    await openLogin(page);
    // Two spaces and one space differ in length, so trimmed, shortened or swapped values would
    // show in the decoded body. The notice proves that the platform answered and refused.
    await submitLogin(page, { username: '  ', password: ' ' });
    await expect(page.getByRole('alert')).toHaveText(BAD_CREDENTIALS);
    const [login] = sentToPlatform;
    expect([...new URLSearchParams(login!.body!)]).toEqual([
      ['user[username]', '  '],
      ['user[password]', ' '],
    ]);
  });

  test('the enter key logs in while "Ingresar" is enabled, and does nothing otherwise', async ({
    page,
    sandbox,
  }) => {
    const user = sandbox.demoUser();
    await openLogin(page);
    await username(page).fill(user.username);
    // The password is still empty here, so this press must send nothing. Had it sent a login, the
    // count at the end would be 2 instead of 1.
    await username(page).press('Enter');
    await password(page).fill(user.password);
    await password(page).press('Enter');
    await expect(page).toHaveURL(/\/apps\/tracking-map$/);
    // Filtered to the login route because the map's own request to the platform may be in the log
    // as well.
    expect((await calls(sandbox, 'platform')).filter((c) => c === LOGIN_ROUTE)).toHaveLength(1);
  });

  test('while the login runs "Validando..." stands disabled in place, and the name given at the click is stored', async ({
    page,
    sandbox,
  }) => {
    const user = sandbox.demoUser();
    // The one-second delay holds the page in its running state long enough for the checks below to
    // observe it.
    await sandbox.setFault('platform', { route: LOGIN_ROUTE, delayMs: 1_000, times: 1 });
    await openLogin(page);
    await submitLogin(page, user);
    await expect(validating(page)).toBeDisabled();
    // The normal button is taken out while the login runs, rather than standing disabled beside
    // the other one.
    await expect(logInButton(page)).toHaveCount(0);
    // The fields stay editable; the login keeps what they held at the click.
    await username(page).fill('someone else');
    await expect(page).toHaveURL(/\/apps\/tracking-map$/);
    expect(JSON.parse((await localStorageOf(page))['currentUser']!)).toMatchObject({
      username: user.username,
    });
  });

  test('a new attempt hides and empties the notice before its request goes out', async ({
    page,
    sandbox,
  }) => {
    const user = sandbox.demoUser();
    // Two single-use faults on the same route, one for each attempt: the first fails at once, the
    // second only after a second. That delay opens the window in which the notice must be gone.
    await sandbox.setFault('platform', { route: LOGIN_ROUTE, status: 500, times: 1 });
    await sandbox.setFault('platform', {
      route: LOGIN_ROUTE,
      status: 500,
      delayMs: 1_000,
      times: 1,
    });
    await openLogin(page);
    await submitLogin(page, user);
    await expect(page.getByRole('alert')).toHaveText(LOGIN_FAILED);

    await logInButton(page).click();
    await expect(validating(page)).toBeVisible();
    // The order matters: first the running state, then no notice, then the notice again. Without
    // the middle check, the text left from the first attempt could pass for the second result.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText(LOGIN_FAILED);
    expect(await calls(sandbox, 'platform')).toEqual([LOGIN_ROUTE, LOGIN_ROUTE]);
  });

  test('a user who is logged in is sent on to the tracking map, with the chrome', async ({
    page,
    sandbox,
  }) => {
    // Playwright sets up a fixture only when a test names it in its parameters. The sandbox is
    // wanted for its servers alone, and this line marks the variable as used.
    void sandbox;
    // The session has to be in place before the app starts, since the redirect is decided as the
    // login address opens.
    await storeSession(page);
    await page.goto('/pages/auth/login');
    await expect(page).toHaveURL(/\/apps\/tracking-map$/);
    await expect(page.locator('app-trackingmap')).toHaveCount(1);
    await expect(page.locator('toolbar')).toHaveCount(1);
  });
});
