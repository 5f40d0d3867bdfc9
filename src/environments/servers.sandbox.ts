import { SANDBOX_HOST, sandboxUrls } from '../../sandbox/ports';

const urls = sandboxUrls(Number(globalThis.location?.port || 4200));

/** Base addresses of the loopback sandbox servers, beside the page's own port. */
export const SERVERS = {
  host: urls.platform,
  traccar: urls.traccar,
};

/** What the sandbox start page's content policy lets the page reach: the ports are known only at run time. */
export const POLICY_SOURCES = {
  connect: [`http://${SANDBOX_HOST}:*`],
  frame: [`http://${SANDBOX_HOST}:*`],
};
