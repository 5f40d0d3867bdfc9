// Helpers for tests (running in Node) to steer one running sandbox through its
// /__sandbox/ control routes, at the addresses they are given.
import type { SandboxUrls } from '../ports.ts';
import { loadSettings } from '../store.ts';
import type {
  Fault,
  LogEntry,
  PlatformSessionInfo,
  SandboxUser,
  ServerName,
  TraccarSessionInfo,
} from '../types.ts';

export type {
  Fault,
  LogEntry,
  PlatformSessionInfo,
  SandboxUrls,
  SandboxUser,
  ServerName,
  TraccarSessionInfo,
};

type SessionsOf<S extends ServerName> = S extends 'platform'
  ? PlatformSessionInfo[]
  : TraccarSessionInfo[];

export type SandboxControl = ReturnType<typeof sandboxControl>;

/** The control helpers of the sandbox whose servers listen at `urls`. */
export function sandboxControl(urls: SandboxUrls) {
  async function control<T>(server: ServerName, route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${urls[server]}/__sandbox/${route}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`sandbox ${server} ${route}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    urls,
    demoUser,
    specialCharactersUser,

    /** Clears faults, logs, sessions, tokens and revocations of both servers; users stay. */
    async resetSandbox(): Promise<void> {
      await control('platform', 'reset', {});
    },

    async setFault(server: ServerName, fault: Fault): Promise<void> {
      await control(server, 'faults', fault);
    },

    /** The next successful login hands out this token, and the tracking server accepts it. */
    async setNextToken(token: string): Promise<void> {
      await control('platform', 'next-token', { token });
    },

    /** From now on the tracking server answers 401 for this token. */
    async revokeToken(token: string, reason: 'revoked' | 'expired' = 'revoked'): Promise<void> {
      await control('traccar', 'revoke', { token, reason });
    },

    requestLog(server: ServerName): Promise<LogEntry[]> {
      return control(server, 'log');
    },

    openSessions<S extends ServerName>(server: S): Promise<SessionsOf<S>> {
      return control(server, 'sessions');
    },
  };
}

export function sandboxUsers(): SandboxUser[] {
  return loadSettings().users;
}

/** The plain demo account. */
export function demoUser(): SandboxUser {
  const user = sandboxUsers().find((u) => u.username === 'demo');
  if (!user) throw new Error('sandbox/settings.json has no "demo" user');
  return user;
}

/** The account whose name and password need careful form encoding. */
export function specialCharactersUser(): SandboxUser {
  const user = sandboxUsers().find((u) => /[&=+% ]/.test(u.username + u.password));
  if (!user) throw new Error('sandbox/settings.json has no user with special characters');
  return user;
}
