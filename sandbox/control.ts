// Helpers for browser tests (running in Node) to steer the sandbox servers
// through their /__sandbox/ control routes.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type {
  Fault,
  LogEntry,
  PlatformSessionInfo,
  SandboxSettings,
  SandboxUser,
  ServerName,
  TraccarSessionInfo,
} from './types.ts';

export type { Fault, LogEntry, PlatformSessionInfo, SandboxUser, ServerName, TraccarSessionInfo };

export type SandboxUrls = { app: string; platform: string; traccar: string };

type SessionsOf<S extends ServerName> = S extends 'platform'
  ? PlatformSessionInfo[]
  : TraccarSessionInfo[];

function appPortFromEnv(): number {
  const port = Number(process.env['APP_PORT'] || 4200);
  if (!Number.isInteger(port) || port <= 0)
    throw new Error(`APP_PORT is not a port: ${process.env['APP_PORT']}`);
  return port;
}

export function sandboxUrls(appPort: number = appPortFromEnv()): SandboxUrls {
  const url = (port: number) => `http://127.0.0.1:${port}`;
  return { app: url(appPort), platform: url(appPort + 1), traccar: url(appPort + 2) };
}

async function control<T>(server: ServerName, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandboxUrls()[server]}/__sandbox/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`sandbox ${server} ${route}: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Clears faults, logs, sessions, tokens and revocations of both servers; users stay. */
export async function resetSandbox(): Promise<void> {
  await control('platform', 'reset', {});
}

export async function setFault(server: ServerName, fault: Fault): Promise<void> {
  await control(server, 'faults', fault);
}

/** The next successful login hands out this token, and the tracking server accepts it. */
export async function setNextToken(token: string): Promise<void> {
  await control('platform', 'next-token', { token });
}

/** From now on the tracking server answers 401 for this token. */
export async function revokeToken(
  token: string,
  reason: 'revoked' | 'expired' = 'revoked',
): Promise<void> {
  await control('traccar', 'revoke', { token, reason });
}

export function requestLog(server: ServerName): Promise<LogEntry[]> {
  return control(server, 'log');
}

export function openSessions<S extends ServerName>(server: S): Promise<SessionsOf<S>> {
  return control(server, 'sessions');
}

// Playwright may load this file as CommonJS, where import.meta does not parse;
// under plain Node (ESM) the tests run from the repository root.
const SANDBOX_DIR = typeof __dirname === 'string' ? __dirname : resolve('sandbox');

export function sandboxUsers(): SandboxUser[] {
  const text = readFileSync(join(SANDBOX_DIR, 'settings.json'), 'utf8');
  return (JSON.parse(text) as SandboxSettings).users;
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
