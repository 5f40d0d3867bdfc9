// What the page sent to a sandbox server, as the browser saw it. The servers' own log hides
// passwords and tokens, so tests of how the client encodes them read the requests here.
import type { Page } from '@playwright/test';

export type SentRequest = {
  method: string;
  path: string;
  /** The query as sent, undecoded. */
  rawQuery: string;
  body: string | null;
};

/** Records, from now on, every request but preflights that the page or its frames send to `base`. */
export function recordSent(page: Page, base: string): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${base}/`) || request.method() === 'OPTIONS') return;
    const [path = '', ...query] = url.slice(base.length).split('?');
    sent.push({ method: request.method(), path, rawQuery: query.join('?'), body: request.postData() });
  });
  return sent;
}
