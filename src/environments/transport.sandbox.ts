// Sandbox build only: a browser test may switch to the web-view client and shorten the
// time-out by setting these globals before the page loads (Playwright's addInitScript).
const switches = globalThis as { __sarvantoWebBranch?: unknown; __sarvantoHttpTimeoutMs?: unknown };
const timeoutMs = Number(switches.__sarvantoHttpTimeoutMs);

/** How the client reaches the sandbox servers. */
export const TRANSPORT = {
  nativeHttp: switches.__sarvantoWebBranch !== true,
  timeoutMs: Number.isInteger(timeoutMs) && timeoutMs > 0 ? timeoutMs : 30_000,
};
