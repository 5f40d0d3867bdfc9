// Local storage filled to its quota before the app loads, as on a phone whose web view has no
// room left: every write of the app is refused with a QuotaExceededError.
import type { Page } from '@playwright/test';
import type { ConsoleLog } from './fixtures';
import { expect, storeSession, test, waitForSplashGone } from './fixtures';
import { expectLoginRefused, logInButton, password, submitLogin, useWebClient, username } from './session';

const LOGIN_FAILED = 'Se ha presentado un error iniciando sesión. Intentelo de nuevo';
const FILLER = 'filler';
// Room, in characters of key and value, for the user record of "demo" but not for the token as well.
const ROOM_FOR_THE_RECORD_ONLY = 90;

/** Fills local storage before the app starts, leaving `room` characters free. */
async function fillStorage(page: Page, room = 0): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the key and the
  // room are handed over as arguments.
  await page.addInitScript(
    ([filler, spare]) => {
      // Frames are left alone, and so is a later load in the same tab: the flag in session storage
      // outlives a navigation, so room that a test has freed is not filled again.
      if (window !== window.top || sessionStorage.getItem('__filled')) {
        return;
      }
      sessionStorage.setItem('__filled', '1');
      // Reserves the room with a placeholder. Its key takes one character and its value the rest:
      // for a room of 90, 1 + 89.
      if (spare > 0) {
        localStorage.setItem('r', 'x'.repeat(spare - 1));
      }
      // A refused setItem leaves the earlier value in place, so a failed probe does not empty the
      // filler.
      const fits = (length: number) => {
        try {
          localStorage.setItem(filler, 'x'.repeat(length));
          return true;
        } catch {
          return false;
        }
      };
      // The longest value that still fits, to the character.
      let low = 0;
      // The search runs between 0 and 16,777,216 characters, which takes about 24 halvings.
      let high = 1 << 24;
      while (low < high) {
        // Rounding up keeps the loop moving. With low 4 and high 5, rounding down would try 4
        // again and again; rounding up tries 5, and either outcome ends the search.
        const middle = Math.ceil((low + high) / 2);
        if (fits(middle)) {
          low = middle;
        } else {
          high = middle - 1;
        }
      }
      // The last probe may have been a refused one, so the length found is written once more to
      // settle the filler at it.
      fits(low);
      // Dropping the placeholder only now leaves exactly the reserved room free.
      localStorage.removeItem('r');
    },
    [FILLER, room] as const,
  );
}

/** The keys local storage holds besides the filler. */
function keysBesideFiller(page: Page): Promise<string[]> {
  // The app's own entries are what the tests compare, without the filler's huge value ever leaving
  // the browser.
  return page.evaluate(
    (filler) => Object.keys(localStorage).filter((key) => key !== filler),
    FILLER,
  );
}

const quotaLines = (log: ConsoleLog) =>
  log.errors.filter((line) => line.includes('QuotaExceededError'));

test.describe('start-up with full storage', () => {
  test('a start address with a pair still starts: the splash goes and the login page works', async ({
    page,
    consoleLog,
  }) => {
    await fillStorage(page);
    await page.goto('/pages/auth/login?ref=campaign');
    await waitForSplashGone(page);
    await expect(page.getByText('Inicia sesión con tu cuenta')).toBeVisible();
    await username(page).fill('demo');
    await password(page).fill('x');
    await expect(logInButton(page)).toBeEnabled();
    expect(await keysBesideFiller(page)).toEqual([]);
    // One pair in the address means one refused write, and it must be reported once.
    expect(quotaLines(consoleLog)).toHaveLength(1);
  });

  test('a returning user with a start address pair lands on the tracking map', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeSession(page);
    // The session has to be in storage before the filler takes the remaining room, since the test
    // is about a user who logged in earlier.
    await fillStorage(page);
    await page.goto('/apps/tracking-map?ref=campaign');
    await waitForSplashGone(page);
    await expect(page.locator('app-trackingmap iframe')).toHaveCount(1);
    await expect(page.locator('toolbar .user-button')).toContainText('demo');
    // Storage promises no order of keys, so they are sorted first. "ref" is missing because its
    // write was refused, while the session came through intact.
    expect((await keysBesideFiller(page)).sort()).toEqual(['currentUser', 'token']);
  });
});

for (const { branch, web } of [
  { branch: 'native', web: false },
  { branch: 'web', web: true },
]) {
  test.describe(`login with full storage, ${branch} branch`, () => {
    test.beforeEach(async ({ page }) => {
      if (web) {
        // This adds an init script, so it has to run before the first navigation of each test.
        await useWebClient(page);
      }
    });

    for (const { name, room } of [
      { name: 'no room at all', room: 0 },
      { name: 'room for the record alone', room: ROOM_FOR_THE_RECORD_ONLY },
    ]) {
      test(`${name}: the message shows, "Ingresar" comes back and neither key is stored`, async ({
        page,
        sandbox,
        consoleLog,
      }) => {
        await fillStorage(page, room);
        await page.goto('/pages/auth/login');
        await waitForSplashGone(page);
        await submitLogin(page, sandbox.demoUser());

        await expectLoginRefused(page, LOGIN_FAILED);
        // In the case with 90 characters the record can be written and the token cannot. An empty
        // list then shows that the record does not stay behind as half a session.
        expect(await keysBesideFiller(page)).toEqual([]);

        const [traccarCall] = await sandbox.requestLog('traccar');
        // The token is read from the query of the first logged call to the tracking server, to
        // search the console text for it below.
        const token = new URLSearchParams(traccarCall!.rawQuery).get('token')!;
        expect(quotaLines(consoleLog)).toHaveLength(1);
        // The native branch writes these progress lines in this order even though the login fails;
        // the web branch writes none of them.
        expect(consoleLog.lines.filter((line) => /ENTRO|TRY LOGIN/.test(line))).toEqual(
          web ? [] : ['ENTRO 0', 'TRY LOGIN', 'ENTRO 1', 'ENTRO 2'],
        );
        // Ordinary and error lines are searched together, since the refused write could put the
        // token into either.
        const text = [...consoleLog.lines, ...consoleLog.errors].join('\n');
        expect(text).not.toContain(token);
        expect(text).not.toContain(sandbox.demoUser().password);
      });
    }

    test('once there is room again, the next attempt logs in; the sessions of the refused one stay open', async ({
      page,
      sandbox,
    }) => {
      await fillStorage(page);
      await page.goto('/pages/auth/login');
      await waitForSplashGone(page);
      await submitLogin(page, sandbox.demoUser());
      await expect(page.getByRole('alert')).toHaveText(LOGIN_FAILED);

      // Frees the room without a reload, so the form still holds the name and password and a click
      // is enough for the second attempt.
      await page.evaluate((filler) => localStorage.removeItem(filler), FILLER);
      await logInButton(page).click();
      await expect(page).toHaveURL(/\/apps\/tracking-map$/);
      await expect(page.locator('toolbar .user-button')).toContainText('demo');
      expect((await keysBesideFiller(page)).sort()).toEqual(['currentUser', 'token']);
      // No logout went out for the refused attempt: the platform holds both of its sessions, and
      // the tracking server opened the second from the same session cookie.
      for (const server of ['platform', 'traccar'] as const) {
        // Both servers close a session with a DELETE request, so the method alone tells whether a
        // logout was sent.
        const calls = (await sandbox.requestLog(server)).map((entry) => entry.method);
        expect(calls).not.toContain('DELETE');
      }
      expect(await sandbox.openSessions('platform')).toHaveLength(2);
      expect(await sandbox.openSessions('traccar')).toHaveLength(1);
    });
  });
}
