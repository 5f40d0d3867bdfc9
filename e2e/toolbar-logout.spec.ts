/*
 * Logs in through the login page, chooses "Logout" in the toolbar and checks what remains in local
 * storage, on the two session servers and in the console. The tests run for both HTTP branches,
 * which differ in the server whose answer leads back to the login page: the platform on the native
 * branch, the tracking server on the web branch. Faults set between login and logout decide which
 * server fails and which answers last. As the other server's call can end after the page has
 * changed, its effects are polled for. The failure collector must be attached before the calls it
 * is to record.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, localStorageOf, test, type ConsoleLog, type Sandbox } from './fixtures';
import { logIn, useWebClient } from './session';

type ServerName = 'platform' | 'traccar';

/**
 * Written as method, space and path, which serves both as the route of a fault and for comparison
 * with log entries.
 */
const LOGOUT_ROUTE: Record<ServerName, string> = {
  platform: 'DELETE /auth/logout.json',
  traccar: 'DELETE /api/session',
};
// Distinct statuses, so each error line shows which server failed.
const FAILURE_STATUS: Record<ServerName, number> = { platform: 500, traccar: 503 };

async function chooseLogout(page: Page): Promise<void> {
  await page.locator('toolbar .user-button').click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
}

/**
 * Statuses of the failure records of the two session servers that the page writes as error
 * lines, in arrival order. The browser's own notes on failed requests carry no record, and
 * failures of requests to the app's own origin belong to other pieces.
 */
function failureStatuses(page: Page, sandbox: Sandbox): number[] {
  // The array is returned empty and filled later by the listener, so callers keep this one and
  // poll it, copying it for each comparison.
  const statuses: number[] = [];
  const { platform, traccar } = sandbox.urls;
  page.on('console', async (message) => {
    if (message.type() !== 'error' || message.args().length === 0) return;
    // The argument is a handle to an object in the page. Its fields are read there, and the server
    // addresses are passed in because the function cannot see this scope.
    const status = await message.args()[0].evaluate(
      (value, servers) => {
        if (value === null || typeof value !== 'object') return null;
        const { status, url } = value as { status?: unknown; url?: unknown };
        // The native layer's record and a timed-out call name no address; other failures name the one called.
        const fromServers =
          url == null ||
          (typeof url === 'string' && servers.some((server) => url.startsWith(server)));
        // Testing the type instead of the truth of the value lets status 0 through, which a
        // timed-out call reports. A 404 from the app's own origin gives null and is skipped.
        return typeof status === 'number' && fromServers ? status : null;
      },
      [platform, traccar],
    );
    if (status !== null) statuses.push(status);
  });
  return statuses;
}

/**
 * The line goes with a successful platform logout: the tests expect one for each success and none
 * when the platform fails.
 */
const finishLines = (log: ConsoleLog) =>
  log.lines.filter((line) => line === 'FINISH LOGGIN').length;

/**
 * An entry is in the log before its answer is, with a null status. It counts here once it has a
 * status or was dropped.
 */
async function answeredLogouts(sandbox: Sandbox, server: ServerName): Promise<number> {
  const log = await sandbox.requestLog(server);
  return log.filter(
    (entry) =>
      `${entry.method} ${entry.path}` === LOGOUT_ROUTE[server] &&
      (entry.status !== null || entry.dropped),
  ).length;
}

/**
 * Counts calls still waiting for an answer as well, for tests that must act while the answer is
 * held back.
 */
async function sentLogouts(sandbox: Sandbox, server: ServerName): Promise<number> {
  const log = await sandbox.requestLog(server);
  return log.filter((entry) => `${entry.method} ${entry.path}` === LOGOUT_ROUTE[server]).length;
}

/** The two session cookies as the browser holds them after the login. */
async function sessionCookies(page: Page): Promise<Record<ServerName, string>> {
  // Reads the cookies from the browser context, which includes those that page scripts may not
  // see.
  const cookies = await page.context().cookies();
  const value = (name: string) => {
    const cookie = cookies.find((c) => c.name === name);
    // Fails at once, because a request with a missing cookie would be refused later and look like
    // a closed session.
    if (!cookie) throw new Error(`no cookie ${name} after the login`);
    return `${name}=${cookie.value}`;
  };
  return { platform: value('_sarvanto_session'), traccar: value('JSESSIONID') };
}

/** Whether a server still honours a session cookie: the platform's logout, the tracking server's session read. */
async function cookieHonoured(
  request: APIRequestContext,
  sandbox: Sandbox,
  server: ServerName,
  cookie: string,
): Promise<boolean> {
  // On the platform the probe is itself a logout: it would close a session that is still open and
  // add a log entry. It therefore belongs after the checks on sessions and logged calls.
  const { platform, traccar } = sandbox.urls;
  const answer =
    server === 'platform'
      ? await request.delete(`${platform}/auth/logout.json`, { headers: { cookie } })
      : await request.get(`${traccar}/api/session`, { headers: { cookie } });
  return answer.ok();
}

test.describe('logout', () => {
  // "waited" names the server whose answer, good or bad, brings the login page back.
  const branches = [
    { branch: 'native', web: false, waited: 'platform' as ServerName },
    { branch: 'web', web: true, waited: 'traccar' as ServerName },
  ];
  // Null stands for the case where both succeed. Three failure cases times two orders give six
  // tests per branch.
  const failures: (ServerName | null)[] = [null, 'platform', 'traccar'];
  // Also serves below as the plain list of both servers.
  const firsts: ServerName[] = ['platform', 'traccar'];

  for (const { branch, web, waited } of branches) {
    test.describe(`${branch} branch`, () => {
      test.beforeEach(async ({ page }) => {
        if (web) {
          await useWebClient(page);
        }
      });

      for (const failing of failures) {
        for (const first of firsts) {
          const second: ServerName = first === 'platform' ? 'traccar' : 'platform';
          test(`${failing ? `${failing} fails` : 'both succeed'}, ${first} answers first`, async ({
            page,
            sandbox,
            consoleLog,
            request,
          }) => {
            const failed = failureStatuses(page, sandbox);
            await logIn(page);
            // Copied before the logout so that the old cookies can be presented again afterwards,
            // whatever the browser does with its own.
            const cookies = await sessionCookies(page);
            const ok = { platform: failing !== 'platform', traccar: failing !== 'traccar' };
            for (const server of firsts) {
              // A server that succeeds and answers first needs no fault. If the platform fails and
              // answers first, it gets status 500 without a delay, and the tracking server gets
              // 1.5 s of delay without a status.
              if (!ok[server] || server === second) {
                await sandbox.setFault(server, {
                  route: LOGOUT_ROUTE[server],
                  ...(ok[server] ? {} : { status: FAILURE_STATUS[server], body: `${server} down` }),
                  ...(server === second ? { delayMs: 1500 } : {}),
                });
              }
            }

            await chooseLogout(page);
            await expect(page.locator('toolbar .user-button .username')).toHaveCount(0);
            // Local storage is read once, without polling: it must be empty by the time the name
            // is gone, not after the servers have answered.
            expect(await localStorageOf(page)).toEqual({});

            // The first answer alone leads back only when it is the one the logout waits for.
            await expect.poll(() => answeredLogouts(sandbox, first)).toBe(1);
            // The platform leaves a line either way, the finish line or a failure; the tracking
            // server leaves one only when it fails. Without a line there is no sign that the page
            // has handled the answer, so the check is skipped.
            const firstLeavesALine = first === 'platform' || !ok[first];
            if (firstLeavesALine && first !== waited) {
              // Waits until the first answer has been handled before checking that the page has
              // not moved. On the native branch with a failing tracking server, for example, its
              // 503 line appears while the map still shows.
              await expect.poll(() => failed.length + finishLines(consoleLog)).toBe(1);
              await expect(page).toHaveURL(/\/apps\/tracking-map$/);
            }

            await expect(page).toHaveURL(/\/pages\/auth\/login$/);
            await expect.poll(() => answeredLogouts(sandbox, second)).toBe(1);
            // Both values are polled as one object, so they must be right at the same moment. With
            // a failing platform that is no finish line and [500].
            await expect
              .poll(() => ({ finish: finishLines(consoleLog), failed: [...failed] }))
              .toEqual({
                finish: ok.platform ? 1 : 0,
                failed: failing ? [FAILURE_STATUS[failing]] : [],
              });
            expect(await localStorageOf(page)).toEqual({});

            // A failed logout leaves the platform's session open. The tracking server's list keeps
            // one entry in both cases, and a successful logout shows in its user becoming null.
            expect(await sandbox.openSessions('platform')).toHaveLength(ok.platform ? 0 : 1);
            expect((await sandbox.openSessions('traccar')).map((s) => s.user)).toEqual([
              ok.traccar ? null : 'demo',
            ]);
            for (const server of firsts) {
              // The server that failed still has its session open, so its old cookie is not tried.
              if (ok[server]) {
                expect(await cookieHonoured(request, sandbox, server, cookies[server])).toBe(false);
              }
            }
          });
        }
      }

      test(`the name goes at once and the user button still opens its menu`, async ({
        page,
        sandbox,
      }) => {
        await logIn(page);
        // Set after the login, and long enough to open and close the menu while the logout is
        // still waiting.
        await sandbox.setFault(waited, { route: LOGOUT_ROUTE[waited], delayMs: 3000 });
        await chooseLogout(page);
        const button = page.locator('toolbar .user-button');
        await expect(button.locator('.username')).toHaveCount(0);
        // Below 600 px the button is left empty, from 600 px it shows the arrow alone.
        await expect(button.locator('.arrow')).toBeVisible({
          visible: page.viewportSize()!.width >= 600,
        });
        await button.click();
        await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
        // Closing the menu must not disturb the pending logout, which still leads to the login
        // page.
        await page.keyboard.press('Escape');
        await expect(page).toHaveURL(/\/pages\/auth\/login$/);
      });

      test(`a waited call that never answers leads back after 30 s`, async ({
        page,
        sandbox,
        consoleLog,
      }) => {
        const failed = failureStatuses(page, sandbox);
        // Installed before the login loads the page, so that the app's timers run on the clock
        // that is moved forward below.
        await page.clock.install();
        await logIn(page);
        // Longer than the 30 s of the test, so the wait is ended by the timeout and not by a late
        // answer.
        await sandbox.setFault(waited, { route: LOGOUT_ROUTE[waited], delayMs: 45_000 });
        await chooseLogout(page);
        // The call has to be out before the clock jumps; a timeout started after the jump would
        // have its full 30 s still ahead.
        await expect.poll(() => sentLogouts(sandbox, waited)).toBe(1);
        await expect(page).toHaveURL(/\/apps\/tracking-map$/);
        await page.clock.fastForward(30_000);
        await expect(page).toHaveURL(/\/pages\/auth\/login$/);
        // Status 0 marks a call that ended without any answer.
        await expect.poll(() => [...failed]).toEqual([0]);
        // On the web branch the platform, not waited for, has closed its session meanwhile.
        await expect.poll(() => finishLines(consoleLog)).toBe(waited === 'platform' ? 0 : 1);
        expect(await localStorageOf(page)).toEqual({});
      });

      test(`"Logout" twice sends both calls twice`, async ({ page, sandbox, consoleLog }) => {
        const failed = failureStatuses(page, sandbox);
        await logIn(page);
        for (const server of firsts) {
          // Both answers are held back so that the second logout goes out while the first is still
          // pending.
          await sandbox.setFault(server, { route: LOGOUT_ROUTE[server], delayMs: 1500 });
        }
        await chooseLogout(page);
        await expect.poll(() => sentLogouts(sandbox, 'platform')).toBe(1);
        // Planted after the first logout has emptied the storage, so the empty result below shows
        // that the second one clears it again.
        await page.evaluate(() => localStorage.setItem('late', 'entry'));
        await chooseLogout(page);
        expect(await localStorageOf(page)).toEqual({});
        await expect
          .poll(async () => [
            await answeredLogouts(sandbox, 'platform'),
            await answeredLogouts(sandbox, 'traccar'),
          ])
          .toEqual([2, 2]);
        await expect(page).toHaveURL(/\/pages\/auth\/login$/);
        // The first call of each pair closes the session; the second finds none and fails.
        await expect.poll(() => [...failed]).toEqual([401, 401]);
        // Of the two platform calls only the one that found a session succeeded.
        expect(finishLines(consoleLog)).toBe(1);
        expect(await sandbox.openSessions('platform')).toHaveLength(0);
        expect((await sandbox.openSessions('traccar')).map((s) => s.user)).toEqual([null]);
      });
    });
  }
});
