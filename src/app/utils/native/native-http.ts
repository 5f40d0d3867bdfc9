import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { TRANSPORT } from '../../../environments/transport';

/** Answer of a native HTTP call with a success status; the body is text, never parsed. */
export interface NativeHttpResponse {
  status: number;
  data: string;
}

/** Failure of a native HTTP call: a non-success status, or 0 when no answer came. */
export interface NativeHttpError {
  status: number;
  error?: unknown;
}

/** How long a call may wait for its whole answer before it fails as unanswered. */
export const HTTP_TIMEOUT_MS = new InjectionToken<number>('HTTP_TIMEOUT_MS', {
  factory: () => TRANSPORT.timeoutMs,
});

/** Capacitor's HTTP plugin, as a token so that a test can put a fake in its place. */
export const CAPACITOR_HTTP = new InjectionToken<Pick<typeof CapacitorHttp, 'request'>>(
  'CAPACITOR_HTTP',
  // A plain wrapper: the plugin's proxy answers every member, ngOnDestroy included.
  { factory: () => ({ request: (options) => CapacitorHttp.request(options) }) },
);

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * The phone's native HTTP plugin. On a phone it is Capacitor's, whose cookies live in the
 * web view's own store; in a browser a stand-in over fetch keeps the same contract.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  private readonly _timeoutMs = inject(HTTP_TIMEOUT_MS);
  private readonly _plugin = inject(CAPACITOR_HTTP);

  /** POST with a form body serialised by the URL Standard's urlencoded rules. */
  post(
    url: string,
    form: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    return this._send('POST', url, headers, new URLSearchParams(form).toString());
  }

  /** GET without a body. */
  get(url: string, headers: Record<string, string>): Promise<NativeHttpResponse> {
    return this._send('GET', url, headers);
  }

  /** DELETE without a body. */
  delete(url: string, headers: Record<string, string>): Promise<NativeHttpResponse> {
    return this._send('DELETE', url, headers);
  }

  private _send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<NativeHttpResponse> {
    const abort = new AbortController();
    const call = Capacitor.isNativePlatform()
      ? this._sendNative(method, url, headers, body)
      : this._sendFetch(method, url, headers, body, abort.signal);
    return withTimeout(call, this._timeoutMs, () => abort.abort());
  }

  private async _sendNative(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<NativeHttpResponse> {
    let answer;
    try {
      answer = await this._plugin.request({
        method,
        url,
        headers,
        data: body,
        responseType: 'text',
        connectTimeout: this._timeoutMs,
        readTimeout: this._timeoutMs,
      });
    } catch (error) {
      throw { status: 0, error } satisfies NativeHttpError;
    }
    // The plugin parses JSON answers itself; callers get the text as sent.
    const data =
      typeof answer.data === 'string'
        ? answer.data
        : answer.data == null
          ? ''
          : JSON.stringify(answer.data);
    return settle(answer.status, data);
  }

  private async _sendFetch(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
    signal: AbortSignal,
  ): Promise<NativeHttpResponse> {
    let status: number;
    let data: string;
    try {
      const response = await fetch(url, { method, headers, body, credentials: 'include', signal });
      status = response.status;
      data = await response.text();
    } catch (error) {
      throw { status: 0, error } satisfies NativeHttpError;
    }
    return settle(status, data);
  }
}

function settle(status: number, data: string): NativeHttpResponse {
  if (status >= 200 && status < 300) {
    return { status, data };
  }
  throw { status, error: data } satisfies NativeHttpError;
}

// The message names no address: a query may carry a credential.
function withTimeout<T>(call: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject({ status: 0, error: `no answer within ${ms} ms` } satisfies NativeHttpError);
      onTimeout();
    }, ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
