// The sandbox servers listen on the two ports after the page's own, so
// several copies of the client and its sandbox can run side by side.
const port = Number(globalThis.location?.port || 4200);

/** Base addresses of the loopback sandbox servers. */
export const SERVERS = {
  host: `http://127.0.0.1:${port + 1}`,
  traccar: `http://127.0.0.1:${port + 2}`,
};

/** What the sandbox start page's content policy lets the page reach: the ports are known only at run time. */
export const POLICY_SOURCES = {
  connect: ['http://127.0.0.1:*'],
  frame: ['http://127.0.0.1:*'],
};
