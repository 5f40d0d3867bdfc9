import { sandboxUrls } from '../../sandbox/ports';

const urls = sandboxUrls(Number(globalThis.location?.port || 4200));

/** Base addresses of the loopback sandbox servers, beside the page's own port. */
export const SERVERS = {
  host: urls.platform,
  traccar: urls.traccar,
};
