// Where the sandbox servers listen: the two API servers take the ports after the page's own,
// so several copies of the client and its sandbox can run side by side. The sandbox build of
// the client and scripts/sandbox-start-page.mjs import this file as well, so it imports nothing
// (the bundler and plain Node both load it) and stays free of Node's modules.

export const SANDBOX_HOST = '127.0.0.1';

/** What the sandbox start page's content policy lets the page reach: the ports are known only at run time. */
export const SANDBOX_POLICY_SOURCES = {
  connect: [`http://${SANDBOX_HOST}:*`],
  frame: [`http://${SANDBOX_HOST}:*`],
};

export type SandboxPorts = { app: number; platform: number; traccar: number };
export type SandboxUrls = { app: string; platform: string; traccar: string };

export function sandboxPorts(appPort: number): SandboxPorts {
  return { app: appPort, platform: appPort + 1, traccar: appPort + 2 };
}

/** Base addresses of the page and the two sandbox servers, without a trailing "/". */
export function sandboxUrls(appPort: number): SandboxUrls {
  const ports = sandboxPorts(appPort);
  const url = (port: number) => `http://${SANDBOX_HOST}:${port}`;
  return { app: url(ports.app), platform: url(ports.platform), traccar: url(ports.traccar) };
}
