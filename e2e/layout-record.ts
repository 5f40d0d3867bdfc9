// The shipped layout record never shows some of the chrome; a test rewrites the built defaults
// for its own page to see how that chrome looks.
import type { Page } from '@playwright/test';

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
