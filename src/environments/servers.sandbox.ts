// The sandbox servers listen on the two ports after the page's own, so
// several copies of the client and its sandbox can run side by side.
const port = Number(globalThis.location?.port || 4200);

/** Base addresses of the loopback sandbox servers. */
export const SERVERS = {
  host: `http://127.0.0.1:${port + 1}`,
  traccar: `http://127.0.0.1:${port + 2}`,
};
