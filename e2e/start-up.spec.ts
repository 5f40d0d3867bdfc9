/*
 * Follows the app from navigation to a usable first page: the redirect to the login, the theme
 * class, the query pairs kept in local storage, the scripts fetched and the splash itself.
 * Sessions and older values are planted before the navigation, because the start reads storage as
 * it finds it. The tests then wait for the splash to go, except for the spinner test, which blocks
 * the main script to keep the splash up.
 */
import { ANDROID_UA, expect, localStorageOf, storeSession, test, waitForSplashGone } from './fixtures';

test.describe('start-up', () => {
  test('without a stored session the start lands on the login route and the splash fades', async ({ page, sandbox }) => {
    // Naming the fixture in the parameters is what makes Playwright set the sandbox up; this line
    // merely marks it as used.
    void sandbox;
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/auth\/login$/);
    await expect(page).toHaveTitle('Sarvanto Mobile');
    await waitForSplashGone(page);
    // The faded splash stays in the document, and the negative z-index puts it behind the page.
    await expect(page.locator('#kelm-splash-screen')).toHaveCSS('z-index', '-10');
  });

  test('with a stored session there is no redirect', async ({ page, sandbox }) => {
    void sandbox;
    await storeSession(page);
    await page.goto('/');
    await waitForSplashGone(page);
    // The login address ends in "/login", so a redirect would fail this pattern.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-trackingmap')).toHaveCount(1);
  });

  test('body carries exactly one theme class and no phone class in a desktop browser', async ({ page }) => {
    await page.goto('/');
    await waitForSplashGone(page);
    // The class list is copied into a plain array because evaluate can only return serialisable
    // values.
    const classes = await page.evaluate(() => Array.from(document.body.classList));
    // The full comparison also fails when a second theme class is left on the body.
    expect(classes.filter((c) => c.startsWith('theme-'))).toEqual(['theme-default']);
    expect(classes).not.toContain('is-mobile');
    expect(classes).not.toContain('boxed');
  });
});

// The rule's cases are a unit table; these go through an address as the browser hands it over.
test.describe('start-address rule', () => {
  // The first value is expected as it stands in the address, still percent-encoded and not turned
  // into "café". The "token" key must not be stored at all, as it would pass for a session.
  const cases: { query: string; stored: Record<string, string> }[] = [
    { query: '?ref=caf%C3%A9', stored: { ref: 'caf%C3%A9' } },
    { query: '?token=stolen', stored: {} },
  ];
  for (const { query, stored } of cases) {
    test(`"${query || '(none)'}" stores ${JSON.stringify(stored)}`, async ({ page }) => {
      await page.goto('/pages/auth/login' + query);
      await waitForSplashGone(page);
      // Compares the whole of local storage, so any further entry written by the start would fail
      // the case.
      expect(await localStorageOf(page)).toEqual(stored);
    });
  }

  test("the page of the address's path shows, the query stored beside the session", async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await storeSession(page);
    await page.goto('/apps/dashboard?ref=campaign');
    await waitForSplashGone(page);
    await expect(page).toHaveURL(/\/apps\/dashboard\?ref=campaign$/);
    await expect(page.locator('app-dashboard iframe')).toHaveCount(1);
    // A partial match, since the planted session holds more entries than the token.
    expect(await localStorageOf(page)).toMatchObject({ ref: 'campaign', token: 'planted-token' });
  });

  test('a planted session record is not stored, so the next start does not log anyone in', async ({
    page,
  }) => {
    // The value decodes to {"username":"x","token":"t"}, the shape of a session record.
    await page.goto('/?currentUser=%7B%22username%22%3A%22x%22%2C%22token%22%3A%22t%22%7D');
    await expect(page).toHaveURL(/\/pages\/auth\/login/);
    await waitForSplashGone(page);
    expect(await localStorageOf(page)).toEqual({});
    // The second start has no query, so only something kept by the first one could log the user
    // in.
    await page.goto('/apps/tracking-map');
    await expect(page).toHaveURL(/\/pages\/auth\/login$/);
  });

  test('an earlier value of the same key is replaced', async ({ page }) => {
    await page.addInitScript(() => {
      // The init script runs in each new document; without the flag a further load in this tab
      // would put "old" back over the new value.
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('a', 'old');
      }
    });
    await page.goto('/pages/auth/login?a=new');
    await waitForSplashGone(page);
    expect(await localStorageOf(page)).toEqual({ a: 'new' });
  });
});

test.describe('libraries loaded beside the start', () => {
  for (const { browser, userAgent, customScrollbar } of [
    { browser: 'an Android web view', userAgent: ANDROID_UA, customScrollbar: false },
    { browser: 'a desktop browser', userAgent: undefined, customScrollbar: true },
  ]) {
    // The user agent is set with test.use, which applies to a whole describe block, so each
    // browser gets a block of its own. An undefined value leaves the default agent in place.
    test.describe(browser, () => {
      test.use({ userAgent });

      test(`gestures at every start; the custom-scrollbar library ${customScrollbar ? 'too' : 'never'}`, async ({ page }) => {
        const scripts: Promise<string>[] = [];
        // Attached before the navigation to catch the first scripts too. The bodies are gathered
        // as promises and awaited once the page has settled.
        page.on('response', (response) => {
          if (response.url().endsWith('.js')) scripts.push(response.text());
        });
        await page.goto('/');
        await waitForSplashGone(page);
        // The library loads beside the start and may arrive after the splash has gone, hence the
        // poll.
        await expect.poll(() => page.evaluate(() => typeof (window as { Hammer?: unknown }).Hammer)).toBe('function');
        // With the library, the class "ps" shows that it has taken hold of the container, and
        // waiting for it makes sure its script is in the list read next. Without it, the pattern
        // merely confirms that the container is there.
        await expect(page.locator('.container-3')).toHaveClass(customScrollbar ? /\bps\b/ : /container-3/);
        const fetched = await Promise.all(scripts);
        // Looks for a class prefix of the library in the fetched code, so on Android a library
        // that was downloaded but left idle would fail too.
        expect(fetched.some((code) => code.includes('ps__thumb-'))).toBe(customScrollbar);
        if (customScrollbar) {
          // The library's own style sheet comes with it: its rails are laid over the content.
          await expect(page.locator('.container-3 > .ps__rail-y')).toHaveCSS('position', 'absolute');
        }
      });
    });
  }
});

test.describe('splash spinner', () => {
  test('turns about its own centre, centred under the logo and clear of it', async ({ page }) => {
    // Without the app script the splash stays up, as while a slow phone loads the bundles.
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    const samples = await page.evaluate(async () => {
      const spinner = document.querySelector('#kelm-splash-screen .spinner')!;
      const logo = document.querySelector('#kelm-splash-screen .logo img')!.getBoundingClientRect();
      const taken: { x: number; y: number; transform: string }[] = [];
      const until = performance.now() + 3_000; // a turn takes 2.91667 s
      while (performance.now() < until) {
        // Takes one sample per drawn frame.
        await new Promise(requestAnimationFrame);
        // The box around a turning square changes size, about 1.41 times as wide at 45 degrees,
        // but its centre stays put. The centres can therefore be compared while the transform
        // changes.
        const box = spinner.getBoundingClientRect();
        taken.push({
          x: box.left + box.width / 2,
          y: box.top + box.height / 2,
          transform: getComputedStyle(spinner).transform,
        });
      }
      return { taken, logo: { centre: logo.left + logo.width / 2, bottom: logo.bottom } };
    });
    const { taken, logo } = samples;
    // It does turn: the samples catch it at many angles.
    expect(new Set(taken.map((s) => s.transform)).size).toBeGreaterThan(10);
    const [first] = taken;
    // A pivot away from the centre would make the samples travel in a circle around it; less than
    // one pixel is allowed for rounding.
    for (const { x, y } of taken) {
      expect(Math.abs(x - first!.x)).toBeLessThan(1);
      expect(Math.abs(y - first!.y)).toBeLessThan(1);
    }
    expect(Math.abs(first!.x - logo.centre)).toBeLessThan(1);
    // The arc is drawn at half size: a 50 px circle about that centre, below the logo.
    expect(first!.y - 25).toBeGreaterThanOrEqual(logo.bottom);
  });
});
