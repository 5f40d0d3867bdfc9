// Starts the three sandbox servers in one process so the two API servers share
// one store. Used by the command-line entry point and by the tests.
import type { Server } from 'node:http';
import { createPlatformServer } from './platform-server.ts';
import { createStaticServer } from './static-server.ts';
import { loadSettings, SandboxStore } from './store.ts';
import { createTraccarServer } from './traccar-server.ts';

export const HOST = '127.0.0.1';

export type SandboxOptions = {
  appPort: number;
  withStatic?: boolean;
  /** Build folder served by the static server. */
  root?: string;
  settingsPath?: string;
  latencyMs?: number;
};

export type RunningSandbox = {
  store: SandboxStore;
  urls: { app: string; platform: string; traccar: string };
  close: () => Promise<void>;
};

export function sandboxPorts(appPort: number): { app: number; platform: number; traccar: number } {
  return { app: appPort, platform: appPort + 1, traccar: appPort + 2 };
}

export async function startSandbox(o: SandboxOptions): Promise<RunningSandbox> {
  const store = new SandboxStore(loadSettings(o.settingsPath));
  const ports = sandboxPorts(o.appPort);
  const url = (port: number) => `http://${HOST}:${port}`;
  const allowedOrigin = url(ports.app);
  const servers: [Server, number][] = [
    [createPlatformServer({ store, allowedOrigin, latencyMs: o.latencyMs }), ports.platform],
    [createTraccarServer({ store, allowedOrigin, latencyMs: o.latencyMs }), ports.traccar],
  ];
  if (o.withStatic ?? true) servers.push([createStaticServer(o.root), ports.app]);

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
        server.listen(port, HOST, () => {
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
  return {
    store,
    urls: { app: url(ports.app), platform: url(ports.platform), traccar: url(ports.traccar) },
    close,
  };
}
