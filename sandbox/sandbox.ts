// Starts the three sandbox servers in one process so the two API servers share
// one store. Used by the command-line entry point and by the tests.
import type { Server } from 'node:http';
import { createPlatformServer } from './platform-server.ts';
import { SANDBOX_HOST, sandboxPorts, sandboxUrls, type SandboxUrls } from './ports.ts';
import { createStaticServer, SANDBOX_BUILD_DIR } from './static-server.ts';
import { loadSettings, SandboxStore } from './store.ts';
import { createTraccarServer } from './traccar-server.ts';

export type SandboxOptions = {
  appPort: number;
  withStatic?: boolean;
  /** Build folder served by the static server; the sandbox build by default. */
  root?: string;
  settingsPath?: string;
  latencyMs?: number;
};

export type RunningSandbox = {
  store: SandboxStore;
  urls: SandboxUrls;
  close: () => Promise<void>;
};

export async function startSandbox(o: SandboxOptions): Promise<RunningSandbox> {
  const store = new SandboxStore(loadSettings(o.settingsPath));
  const ports = sandboxPorts(o.appPort);
  const urls = sandboxUrls(o.appPort);
  const allowedOrigin = urls.app;
  const servers: [Server, number][] = [
    [createPlatformServer({ store, allowedOrigin, latencyMs: o.latencyMs }), ports.platform],
    [createTraccarServer({ store, allowedOrigin, latencyMs: o.latencyMs }), ports.traccar],
  ];
  if (o.withStatic ?? true)
    servers.push([createStaticServer(o.root ?? SANDBOX_BUILD_DIR), ports.app]);

  const listening: Server[] = [];
  const close = async () => {
    await Promise.all(
      listening.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    );
  };
  try {
    for (const [server, port] of servers) {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, SANDBOX_HOST, () => {
          server.off('error', reject);
          resolve();
        });
      });
      listening.push(server);
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { store, urls, close };
}
