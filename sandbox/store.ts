// In-memory state shared by the platform and tracking sandboxes. Both run in one
// process, so the tracking server accepts exactly the tokens the platform issued.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type {
  Fault,
  LogEntry,
  PlatformSessionInfo,
  SandboxSettings,
  SandboxUser,
  ServerName,
  TraccarSessionInfo,
} from './types.ts';

export const SETTINGS_PATH = fileURLToPath(new URL('./settings.json', import.meta.url));

/** Issued tokens look like this; anything else the tracking server cannot decode. */
export const ISSUED_TOKEN_SHAPE = /^[A-Za-z0-9_-]{32}$/;

export type RevokeReason = 'revoked' | 'expired';

export type TokenCheck =
  | { state: 'valid'; user: SandboxUser; userId: number }
  | { state: RevokeReason | 'unknown' | 'malformed' };

type ActiveFault = Fault & { remaining: number };

/** How many requests the log keeps per server; older ones make way. */
export const MAX_LOG_ENTRIES = 200;

export function loadSettings(path: string = SETTINGS_PATH): SandboxSettings {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const users = (parsed as { users?: unknown }).users;
  const fields = ['username', 'password', 'name', 'email'] as const;
  const valid =
    Array.isArray(users) &&
    users.length > 0 &&
    users.every(
      (u: unknown) =>
        typeof u === 'object' &&
        u !== null &&
        fields.every((f) => typeof (u as Record<string, unknown>)[f] === 'string'),
    );
  if (!valid) throw new Error(`${path}: "users" must list objects with ${fields.join(', ')}`);
  return { users: users as SandboxUser[] };
}

export class SandboxStore {
  readonly users: readonly SandboxUser[];
  readonly logs: Record<ServerName, LogEntry[]> = { platform: [], traccar: [] };
  /** Counts resets, so a reply held back across one can tell it belongs to an earlier test. */
  generation = 0;
  private faults: Record<ServerName, ActiveFault[]> = { platform: [], traccar: [] };
  private tokens = new Map<string, { username: string; override: boolean }>();
  private revoked = new Map<string, RevokeReason>();
  private nextToken: string | null = null;
  private platformSessions = new Map<string, { username: string; openedAt: string }>();
  private traccarSessions = new Map<string, { username: string | null }>();

  constructor(settings: SandboxSettings) {
    this.users = settings.users;
  }

  findUser(username: string | null, password: string | null): SandboxUser | null {
    return this.users.find((u) => u.username === username && u.password === password) ?? null;
  }

  issueToken(username: string): string {
    const override = this.nextToken !== null;
    const token = this.nextToken ?? randomBytes(24).toString('base64url');
    this.nextToken = null;
    this.tokens.set(token, { username, override });
    return token;
  }

  setNextToken(token: string): void {
    this.nextToken = token;
  }

  revoke(token: string, reason: RevokeReason): void {
    this.revoked.set(token, reason);
  }

  /** The user a token was issued to, whatever the tracking server thinks of it. */
  tokenOwner(token: string): SandboxUser | null {
    const record = this.tokens.get(token);
    return record ? this.userNamed(record.username) : null;
  }

  /** How the tracking server judges a token. */
  checkTrackingToken(token: string): TokenCheck {
    const record = this.tokens.get(token);
    // Overrides are exempt from the shape check so tests can probe the client's encoding.
    if (!record?.override && !ISSUED_TOKEN_SHAPE.test(token)) return { state: 'malformed' };
    const reason = this.revoked.get(token);
    if (reason) return { state: reason };
    const user = record ? this.userNamed(record.username) : null;
    if (!user) return { state: 'unknown' };
    return { state: 'valid', user, userId: this.userId(user) };
  }

  userNamed(username: string): SandboxUser | null {
    return this.users.find((u) => u.username === username) ?? null;
  }

  userId(user: SandboxUser): number {
    return this.users.indexOf(user) + 1;
  }

  openPlatformSession(username: string): string {
    const id = randomBytes(24).toString('hex');
    this.platformSessions.set(id, { username, openedAt: new Date().toISOString() });
    return id;
  }

  closePlatformSession(id: string): boolean {
    return this.platformSessions.delete(id);
  }

  listPlatformSessions(): PlatformSessionInfo[] {
    return [...this.platformSessions].map(([id, s]) => ({ id, ...s }));
  }

  openTraccarSession(username: string): string {
    const id = `node0${randomBytes(12).toString('hex')}`;
    this.traccarSessions.set(id, { username });
    return id;
  }

  /** The session's user, or undefined when no such session exists. */
  traccarSessionUser(id: string | undefined): string | null | undefined {
    return id === undefined ? undefined : this.traccarSessions.get(id)?.username;
  }

  setTraccarSessionUser(id: string, username: string | null): void {
    this.traccarSessions.set(id, { username });
  }

  listTraccarSessions(): TraccarSessionInfo[] {
    return [...this.traccarSessions].map(([id, s]) => ({ id, user: s.username }));
  }

  log(server: ServerName, entry: LogEntry): void {
    const log = this.logs[server];
    log.push(entry);
    if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
  }

  addFault(server: ServerName, fault: Fault): void {
    this.faults[server].push({ ...fault, remaining: fault.times ?? Infinity });
  }

  /** The first live fault for a route, counting this request against its `times`. */
  takeFault(server: ServerName, route: string): Fault | null {
    const list = this.faults[server];
    const index = list.findIndex((f) => f.route === route);
    const fault = list[index];
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) list.splice(index, 1);
    return fault;
  }

  reset(): void {
    this.generation += 1;
    for (const server of ['platform', 'traccar'] as const) {
      this.logs[server].length = 0;
      this.faults[server] = [];
    }
    this.tokens.clear();
    this.revoked.clear();
    this.nextToken = null;
    this.platformSessions.clear();
    this.traccarSessions.clear();
  }
}
