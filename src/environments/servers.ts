/** Base addresses of the deployed servers; the sandbox build replaces this file. */
export const SERVERS = {
  host: 'https://plataforma.sarvanto.com',
  traccar: 'https://rastreo.sarvanto.com',
};

/** What the start page's content policy lets the page reach: both servers, and the main platform in frames. */
export const POLICY_SOURCES = {
  connect: [SERVERS.host, SERVERS.traccar],
  frame: [SERVERS.host],
};
