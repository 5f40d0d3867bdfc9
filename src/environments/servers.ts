/** Base addresses of the deployed servers; the sandbox build replaces this file. */
export const SERVERS = {
  host: 'https://plataforma.sarvanto.com',
  traccar: 'https://rastreo.sarvanto.com',
};
