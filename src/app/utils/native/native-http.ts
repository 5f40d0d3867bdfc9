import { Injectable } from '@angular/core';

/** Answer of a native HTTP call with a success status. */
export interface NativeHttpResponse {
  status: number;
  data: string;
  headers?: Record<string, string>;
}

/** Failure of a native HTTP call: a non-success status, or no answer (status 0 or below). */
export interface NativeHttpError {
  status: number;
  error?: unknown;
}

/** The phone's native HTTP plugin. */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  post(url: string, form: Record<string, string>, headers: Record<string, string>): Promise<NativeHttpResponse> {
    return Promise.reject<NativeHttpResponse>({ status: 0, error: new Error(`not wired: POST ${url}`) });
  }

  get(url: string, params: Record<string, string>, headers: Record<string, string>): Promise<NativeHttpResponse> {
    return Promise.reject<NativeHttpResponse>({ status: 0, error: new Error(`not wired: GET ${url}`) });
  }

  delete(url: string, params: Record<string, string>, headers: Record<string, string>): Promise<NativeHttpResponse> {
    return Promise.reject<NativeHttpResponse>({ status: 0, error: new Error(`not wired: DELETE ${url}`) });
  }
}
