// Starts the three sandbox servers in one process so the two API servers share
// one store. Used by the command-line entry point and by the tests.
import type { Server } from 'node:http';
import { createPlatformServer } from './platform-server.ts';
import { DEFAULT_LIMITS, type ServerLimits } from './sandbox-http.ts';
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
  /** Bounds on slow and numerous clients, per server; `DEFAULT_LIMITS` where not given. */
  limits?: Partial<ServerLimits>;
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
  const limits = { ...DEFAULT_LIMITS, ...o.limits };
  const common = {
    store,
    allowedOrigin: urls.app,
    latencyMs: o.latencyMs,
    bodyTimeoutMs: limits.bodyTimeoutMs,
  };
  const servers: [Server, number][] = [
    [createPlatformServer(common), ports.platform],
    [createTraccarServer(common), ports.traccar],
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
      server.maxConnections = limits.maxConnections;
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
