// The shipped layout record never shows some of the chrome; a test rewrites the built defaults
// for its own page to see how that chrome looks.
import type { Page } from '@playwright/test';
import { expect, storeSession, waitForSplashGone } from './fixtures';

/** Serves the app bundle with `from`, a part of the built default layout record, replaced by `to`. */
export async function withBuiltDefaults(page: Page, from: string, to: string): Promise<void> {
  await page.route('**/main-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes(from)) {
      throw new Error(`The built bundle holds no ${from}`);
    }
    await route.fulfill({ response, body: body.replace(from, to) });
  });
}

/** Opens a page with a stored session and checks that a bar on the near-black palette class draws its visible controls in white. */
export async function expectDarkBarWithLightControls(page: Page, bar: string, controls: string): Promise<void> {
  await storeSession(page);
  await page.goto('/apps/dashboard');
  await waitForSplashGone(page);
  const element = page.locator(bar);
  await expect(element.locator('.mat-toolbar')).toHaveCSS('background-color', 'rgb(30, 33, 41)');
  const visible = element.locator(controls).filter({ visible: true });
  await expect(visible.first()).toBeVisible();
  for (const control of await visible.all()) {
    await expect(control).toHaveCSS('color', 'rgb(255, 255, 255)');
  }
}
