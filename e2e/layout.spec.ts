import type { Page } from '@playwright/test';
import { expect, storeSession, test, waitForSplashGone } from './fixtures';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

/** Navigates inside the app the way a back/forward move does, without reloading it. */
async function routerGo(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'));
}

async function scrollResets(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/apps/tracking-map');
  await waitForSplashGone(page);
  const scroller = page.locator('.container-3');
  await page.locator('app-trackingmap').evaluate((el) => {
    const tall = document.createElement('div');
    tall.style.height = '4000px';
    tall.style.minWidth = '10px';
    el.appendChild(tall);
  });
  await scroller.evaluate((el) => (el.scrollTop = 600));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await routerGo(page, '/apps/dashboard');
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
}

test.describe('layout frame', () => {
  test('default record: toolbar above the top navbar, a closed drawer, the content area and a closed quick panel', async ({ page }) => {
    await storeSession(page);
    await page.goto('/');
    await waitForSplashGone(page);
    const main = page.locator('horizontal-layout-1 > #main');
    await expect(main.locator('> toolbar')).toHaveClass('above');
    const order = await main.evaluate((el) =>
      Array.from(el.children).map((child) => child.tagName.toLowerCase() + (child.classList.contains('container-1') ? '.container-1' : '')),
    );
    expect(order).toEqual(['toolbar', 'navbar', 'div.container-1']);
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
    expect(await scroller.evaluate((el) => el.scrollLeft)).toBe(0);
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
    await scrollResets(page);
  });
});

test("typing at once, during the login card's entrance, leaves the chrome in place after the login", async ({ page, sandbox }) => {
  const user = sandbox.demoUser();
  await page.goto('/pages/auth/login');
  // Filling scrolls each field into view while the card still rises; nothing may scroll the frame sideways.
  await page.getByLabel('Nombre de usuario').fill(user.username);
  await page.getByLabel('Contraseña').fill(user.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/apps\/tracking-map$/);
  await expect(page.locator('toolbar')).toHaveCount(1);
  const width = page.viewportSize()!.width;
  expect(await page.locator('horizontal-layout-1').boundingBox()).toMatchObject({ x: 0, width });
  expect(await page.locator('toolbar').boundingBox()).toMatchObject({ x: 0, width });
});
