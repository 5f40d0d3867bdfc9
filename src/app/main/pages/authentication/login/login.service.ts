import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { AppSettings } from '../../../../utils/app-settings';
import {
  HTTP_TIMEOUT_MS,
  NativeHttp,
  NativeHttpResponse,
} from '../../../../utils/native/native-http';

/** Result of a server call: a deferred answer on the native branch, a result stream on the web branch. */
export type ServerCall = Promise<NativeHttpResponse> | Observable<unknown>;

const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Session calls of the main web platform and the tracking server. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly _timeoutMs = inject(HTTP_TIMEOUT_MS);

  constructor(
    public http: NativeHttp,
    public http2: HttpClient,
  ) {}

  /** Logs in to the main web platform. */
  login(username: string, password: string): ServerCall {
    const url = AppSettings.HOST_SERVER + '/auth/login.json';
    const form = { 'user[username]': username, 'user[password]': password };
    if (AppSettings.IS_MOBILE_APP) {
      console.log('TRY LOGIN');
      return this.http.post(url, form, FORM_HEADER);
    }
    return this._web(
      this.http2.post(url, new URLSearchParams(form).toString(), this._webOptions()),
    );
  }

  /** Opens the tracking server's session from the platform's token. */
  loginToTraccar(token: string): ServerCall {
    // Encoded so that a token holding "&", "#", "+" or "%" cannot change the address.
    const url = AppSettings.TRACCAR_SERVER + '/api/session?token=' + encodeURIComponent(token);
    return AppSettings.IS_MOBILE_APP
      ? this.http.get(url, FORM_HEADER)
      : this._web(this.http2.get(url, this._webOptions()));
  }

  /** Closes the main web platform's session named by its cookie. */
  destroy(): ServerCall {
    const url = AppSettings.HOST_SERVER + '/auth/logout.json';
    return AppSettings.IS_MOBILE_APP
      ? this.http.delete(url, FORM_HEADER)
      : this._web(this.http2.delete(url, this._webOptions()));
  }

  /** Closes the tracking server's session named by its cookie. */
  destroyTraccar(): ServerCall {
    const url = AppSettings.TRACCAR_SERVER + '/api/session';
    return AppSettings.IS_MOBILE_APP
      ? this.http.delete(url, FORM_HEADER)
      : this._web(this.http2.delete(url, this._webOptions()));
  }

  private _webOptions() {
    return { headers: new HttpHeaders(FORM_HEADER), withCredentials: true };
  }

  // A call that never answers fails like one that got no answer, so no caller waits forever.
  private _web<T>(call: Observable<T>): Observable<T> {
    return call.pipe(
      timeout(this._timeoutMs),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof TimeoutError
            ? new HttpErrorResponse({ status: 0, statusText: 'Timeout', error })
            : error,
        ),
      ),
    );
  }
}
