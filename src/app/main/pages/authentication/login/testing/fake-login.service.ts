import { Observable } from 'rxjs';
import { AppSettings } from '../../../../../utils/app-settings';
import type { ServerCall } from '../login.service';

/** The four session calls of `LoginService`. */
export type ServerCallName = 'login' | 'loginToTraccar' | 'destroy' | 'destroyTraccar';

/** One call as it went out, with the local-storage size at that moment. */
export interface SentCall {
  name: ServerCallName;
  args: string[];
  storedKeys: number;
}

interface Pending {
  succeed: (body: unknown) => void;
  fail: (failure: unknown) => void;
}

/**
 * A `LoginService` whose calls answer when the test says so, on the transport that
 * `AppSettings.IS_MOBILE_APP` selects at the call: a deferred answer record or a result stream.
 */
export class FakeLoginService {
  readonly sent: SentCall[] = [];
  private readonly _pending = new Map<ServerCallName, Pending>();

  login(username: string, password: string): ServerCall {
    return this._call('login', [username, password]);
  }

  loginToTraccar(token: string): ServerCall {
    return this._call('loginToTraccar', [token]);
  }

  destroy(): ServerCall {
    return this._call('destroy', []);
  }

  destroyTraccar(): ServerCall {
    return this._call('destroyTraccar', []);
  }

  /** Whether a call of `name` has gone out and waits for its answer. */
  isWaiting(name: ServerCallName): boolean {
    return this._pending.has(name);
  }

  /** Answers the waiting call with status 200: natively `body` as JSON text (a text as it stands, null as ''), on the web as the value. */
  succeed(name: ServerCallName, body: unknown = null): void {
    this._take(name).succeed(body);
  }

  /** Fails the waiting call with `failure` as its failure record. */
  fail(name: ServerCallName, failure: unknown): void {
    this._take(name).fail(failure);
  }

  private _take(name: ServerCallName): Pending {
    const pending = this._pending.get(name);
    if (!pending) {
      throw new Error(`no ${name} call is waiting`);
    }
    this._pending.delete(name);
    return pending;
  }

  private _call(name: ServerCallName, args: string[]): ServerCall {
    const send = () => this.sent.push({ name, args, storedKeys: localStorage.length });
    if (AppSettings.IS_MOBILE_APP) {
      send();
      return new Promise((resolve, reject) => {
        this._pending.set(name, {
          succeed: (body) =>
            resolve({
              status: 200,
              data: typeof body === 'string' ? body : JSON.stringify(body ?? ''),
            }),
          fail: reject,
        });
      });
    }
    // A result stream sends its request when subscribed.
    return new Observable<unknown>((subscriber) => {
      send();
      this._pending.set(name, {
        succeed: (body) => {
          subscriber.next(body);
          subscriber.complete();
        },
        fail: (failure) => subscriber.error(failure),
      });
    });
  }
}
