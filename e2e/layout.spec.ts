/*
 * Drives the app in a browser to check the frame around the routed page: which bars, panels and
 * footer it draws and in what order, how its content area scrolls, and which classes the body
 * gets. A stored session skips the login in all but one test, which types into the real form.
 * Session and layout overrides are planted as init scripts, which act only on documents loaded
 * afterwards, so they must come before the page is opened. One scroll routine serves both the
 * desktop and the Android runs, and a table of layout records feeds the structural checks.
 */
import type { Page } from '@playwright/test';
import { ANDROID_UA, expect, routerGo, storeSession, test, waitForSplashGone } from './fixtures';
import type { KelmConfigUpdate } from '../src/@kelm/types/kelm-config';
import { withLayoutDefaults } from './layout-record';

/**
 * Leaves the page by an in-app navigation, because a reload would build a new container that
 * starts at 0 and would prove nothing about the reset.
 */
async function scrollResets(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/apps/tracking-map');
  await waitForSplashGone(page);
  const scroller = page.locator('.container-3');
  // The 4000 px block makes the content taller than the container; without overflow the browser
  // would clamp the scroll position back to 0.
  await page.locator('app-trackingmap').evaluate((el) => {
    const tall = document.createElement('div');
    tall.style.height = '4000px';
    tall.style.minWidth = '10px';
    el.appendChild(tall);
  });
  await scroller.evaluate((el) => (el.scrollTop = 600));
  // Proves that the container really scrolled before the page is left; otherwise the 0 expected
  // below could be the position it never lost.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await routerGo(page, '/apps/dashboard');
  // Polled because the navigation helper returns once the URL matches, and the reset may come a
  // moment later.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
}

test.describe('layout frame', () => {
  test('default record: toolbar above the top navbar, a closed drawer, the content area and a closed quick panel', async ({ page }) => {
    await storeSession(page);
    await page.goto('/');
    await waitForSplashGone(page);
    const main = page.locator('horizontal-layout-1 > #main');
    // A string here is compared with the whole class attribute, so any class besides "above" fails
    // the check.
    await expect(main.locator('> toolbar')).toHaveClass('above');
    const order = await main.evaluate((el) =>
      Array.from(el.children).map((child) => child.tagName.toLowerCase() + (child.classList.contains('container-1') ? '.container-1' : '')),
    );
    expect(order).toEqual(['toolbar', 'navbar', 'div.container-1']);
    // A word boundary also falls after a hyphen, so this pattern rules out "locked-open" as well
    // as "open".
    await expect(page.locator('kelm-sidebar[name="navbar"]')).not.toHaveClass(/\bopen\b/);
    await expect(page.locator('kelm-sidebar[name="quickPanel"]')).not.toHaveClass(/\bopen\b/);
    await expect(page.locator('kelm-sidebar[name="chatPanel"]')).toHaveCount(0);
    await expect(page.locator('footer')).toHaveCount(0);
    // A desktop browser gets the kit's own scrollbar on the scrolling container.
    await expect(page.locator('.container-3')).toHaveClass(/\bps\b/);
  });

  test('the routed page covers the whole area under the chrome', async ({ page }) => {
    await storeSession(page);
    await page.goto('/apps/dashboard');
    await waitForSplashGone(page);
    const area = await page.locator('.container-3').boundingBox();
    const routed = await page.locator('app-dashboard').boundingBox();
    // Compares x, y, width and height exactly, so a gap of a pixel on any side fails.
    expect(routed).toEqual(area);
  });

  test('a page wider than the area is cut off, never scrolled sideways', async ({ page }) => {
    await storeSession(page);
    await page.goto('/apps/dashboard');
    await waitForSplashGone(page);
    await page.locator('app-dashboard').evaluate((el) => {
      const wide = document.createElement('div');
      wide.style.minWidth = '5000px';
      wide.style.height = '10px';
      el.appendChild(wide);
    });
    const scroller = page.locator('.container-3');
    await scroller.evaluate((el) => (el.scrollLeft = 300));
    // On a desktop the kit's scrollbar puts the position back on the scroll event that follows.
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBe(0);
    // The 5000 px child must overflow the routed page, not stretch it: had the page grown with its
    // child, its width would exceed the container's.
    expect((await page.locator('app-dashboard').boundingBox())!.width).toBe((await scroller.boundingBox())!.width);
  });

  test('every page starts at the top after a navigation', async ({ page }) => {
    await scrollResets(page);
  });
});

test.describe('on an Android web view', () => {
  test.use({ userAgent: ANDROID_UA });

  test('the body carries "is-mobile" and no custom scrollbar is drawn', async ({ page }) => {
    await page.goto('/');
    await waitForSplashGone(page);
    await expect(page.locator('body')).toHaveClass(/\bis-mobile\b/);
    await expect(page.locator('.container-3')).not.toHaveClass(/\bps\b/);
  });

  test('the scroll position still resets after a navigation', async ({ page }) => {
    // The container lacks the custom scrollbar here, so the reset has to work on native scrolling
    // too.
    await scrollResets(page);
  });
});

test("typing at once, during the login card's entrance, leaves the chrome in place after the login", async ({ page, sandbox }) => {
  const user = sandbox.demoUser();
  // There is no wait for the splash to fade, since the fields have to be filled while the card is
  // still moving.
  await page.goto('/pages/auth/login');
  // Filling scrolls each field into view while the card still rises; nothing may scroll the frame sideways.
  await page.getByLabel('Nombre de usuario').fill(user.username);
  await page.getByLabel('Contraseña').fill(user.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/apps\/tracking-map$/);
  await expect(page.locator('toolbar')).toHaveCount(1);
  const width = page.viewportSize()!.width;
  // Only x and width are compared. A frame scrolled 40 px sideways would report x as -40 and fail,
  // while height and vertical position stay free.
  expect(await page.locator('horizontal-layout-1').boundingBox()).toMatchObject({ x: 0, width });
  expect(await page.locator('toolbar').boundingBox()).toMatchObject({ x: 0, width });
});

/** The frame's main column and its neighbours, as tag names with their slot classes. */
function frameOutline(page: Page): Promise<string[]> {
  return page.locator('horizontal-layout-1').evaluate((frame) => {
    // Runs inside the page, so it can use nothing from the test file's own scope.
    const name = (el: Element) => {
      const tag = el.tagName.toLowerCase();
      if (tag === 'kelm-sidebar') return `sidebar:${el.getAttribute('name')}`;
      // A div without an id is named by its second class, so the order of its classes matters.
      if (tag === 'div') return el.id ? `#${el.id}` : `.${el.classList[1]}`;
      // Framework and style classes are dropped so that only slot classes remain: a navbar with
      // "top-navbar horizontal-style-1 ng-star-inserted" becomes "navbar.top-navbar".
      return [tag, ...Array.from(el.classList).filter((c) => !c.startsWith('ng-') && !/^(horizontal|vertical)-style/.test(c))].join('.');
    };
    const main = frame.querySelector('#main')!;
    const scroller = main.querySelector('.container-3')!;
    // The two bars split the list into the frame's children, the main column's children and the
    // scrolling container's children, each in document order.
    return [
      ...Array.from(frame.children).map(name),
      '|',
      ...Array.from(main.children).map(name),
      '|',
      // The custom scrollbar's rails are the kit's, not slots.
      ...Array.from(scroller.children)
        .filter((el) => !/^ps__/.test(el.className))
        .map(name),
    ];
  });
}

// The shipped record never changes at run time; these pages start from other default records.
test.describe('layout frame under other default records', () => {
  // Each layout holds only the fields that differ and is merged over the shipped record. The
  // "below-fixed" case, for example, sets just the hidden flag and takes its position from the
  // defaults.
  const cases: { name: string; layout: KelmConfigUpdate['layout']; outline: string[] }[] = [
    {
      name: 'toolbar below the top navbar',
      layout: { toolbar: { position: 'below' } },
      outline: ['#main', 'sidebar:quickPanel', '|', 'navbar.top-navbar', 'toolbar.below', '.container-1', '|', 'content'],
    },
    {
      name: 'no toolbar for an unknown position',
      layout: { toolbar: { position: 'middle' } },
      outline: ['#main', 'sidebar:quickPanel', '|', 'navbar.top-navbar', '.container-1', '|', 'content'],
    },
    {
      name: 'no navbars while hidden',
      layout: { navbar: { hidden: true } },
      outline: ['#main', 'sidebar:quickPanel', '|', 'toolbar.above', '.container-1', '|', 'content'],
    },
    {
      name: 'a static footer at the end of the scrolling content',
      layout: { footer: { hidden: false, position: 'above-static' } },
      outline: ['#main', 'sidebar:quickPanel', '|', 'toolbar.above', 'navbar.top-navbar', '.container-1', '|', 'content', 'footer.above-static'],
    },
    {
      name: 'no footer at "below-fixed" even when shown',
      layout: { footer: { hidden: false } },
      outline: ['#main', 'sidebar:quickPanel', '|', 'toolbar.above', 'navbar.top-navbar', '.container-1', '|', 'content'],
    },
    {
      name: 'a left chat panel before the main column',
      layout: { sidepanel: { hidden: false, position: 'left' } },
      outline: ['sidebar:chatPanel', '#main', 'sidebar:quickPanel', '|', 'toolbar.above', 'navbar.top-navbar', '.container-1', '|', 'content'],
    },
    {
      name: 'a right chat panel after the main column',
      layout: { sidepanel: { hidden: false, position: 'right' } },
      outline: ['#main', 'sidebar:chatPanel', 'sidebar:quickPanel', '|', 'toolbar.above', 'navbar.top-navbar', '.container-1', '|', 'content'],
    },
  ];

  for (const { name, layout, outline } of cases) {
    test(name, async ({ page }) => {
      await withLayoutDefaults(page, { layout });
      await storeSession(page);
      await page.goto('/apps/dashboard');
      await waitForSplashGone(page);
      // The whole list is compared, so an extra, missing or misplaced element fails, not just an
      // absent slot.
      expect(await frameOutline(page)).toEqual(outline);
    });
  }

  test('a chat panel stays open, folded to 70 px, from 1280 px and is off-canvas below', async ({ page }) => {
    await withLayoutDefaults(page, { layout: { sidepanel: { hidden: false, position: 'right' } } });
    await storeSession(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/apps/dashboard');
    await waitForSplashGone(page);
    const panel = page.locator('kelm-sidebar[name="chatPanel"]');
    await expect(panel).toHaveClass(/\blocked-open\b/);
    // Polled so that a width still changing can settle; a panel without a box yields undefined and
    // is simply tried again.
    await expect.poll(async () => (await panel.boundingBox())?.width).toBe(70);
    await panel.hover();
    await expect.poll(async () => (await panel.boundingBox())?.width).toBe(70);
    // One pixel under the boundary, on the same loaded page, so the panel has to react to the
    // resize itself.
    await page.setViewportSize({ width: 1279, height: 800 });
    await expect(panel).not.toHaveClass(/\blocked-open\b/);
    // Playwright counts an element that is merely outside the viewport as visible, so the closed
    // panel must also be hidden by style or have no box.
    await expect(panel).toBeHidden();
  });

  test('body classes follow the default record: its theme alone, and "boxed"', async ({ page }) => {
    await withLayoutDefaults(page, { colorTheme: 'theme-blue-light', layout: { width: 'boxed' } });
    await page.goto('/');
    await waitForSplashGone(page);
    const classes = await page.evaluate(() => Array.from(document.body.classList));
    // Comparing the full filtered list catches a default theme class left beside the chosen one,
    // which a plain containment check would miss.
    expect(classes.filter((c) => c.startsWith('theme-'))).toEqual(['theme-blue-light']);
    expect(classes).toContain('boxed');
  });
});
