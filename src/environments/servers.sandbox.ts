import { SANDBOX_POLICY_SOURCES, sandboxUrls } from '../../sandbox/ports';

const urls = sandboxUrls(Number(globalThis.location?.port || 4200));

/** Base addresses of the loopback sandbox servers, beside the page's own port. */
export const SERVERS = {
  host: urls.platform,
  traccar: urls.traccar,
};

/** What the sandbox start page's content policy lets the page reach (any loopback port). */
export const POLICY_SOURCES = SANDBOX_POLICY_SOURCES;
