/** How the client reaches its servers; the sandbox build replaces this file. */
export const TRANSPORT = {
  /** Whether server calls go through the phone's native HTTP plugin. */
  nativeHttp: true,
  /** How long a server call may wait for its whole answer. */
  timeoutMs: 30_000,
};
