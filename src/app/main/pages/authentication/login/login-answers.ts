import { HttpHeaders } from '@angular/common/http';
import { NativeHttpError } from '../../../../utils/native/native-http';

/**
 * The text "token" of the main platform's login answer: JSON text on the native branch,
 * the parsed value on the web branch. Anything else fails like the login itself.
 */
export function tokenOf(answer: unknown, status?: number): string {
  let value = answer;
  if (status !== undefined) {
    try {
      value = JSON.parse(answer as string);
    } catch {
      throw { status, error: 'the login answer is not JSON text' } satisfies NativeHttpError;
    }
  }
  const token = (value as { token?: unknown } | null)?.token;
  if (typeof token !== 'string' || token === '') {
    throw {
      status: status ?? 0,
      error: 'the login answer holds no token',
    } satisfies NativeHttpError;
  }
  return token;
}

/** A failure as JSON text for the console, with the token blanked out wherever it appears. */
export function consoleRecord(failure: unknown, token?: string): string {
  const forms = token ? [token, encodeURIComponent(token)] : [];
  return JSON.stringify(failure ?? null, (_key, value: unknown) => {
    if (value instanceof HttpHeaders) {
      return undefined;
    }
    // A storage refusal is a DOMException, which not every engine makes an Error.
    if (value instanceof Error || value instanceof DOMException) {
      return { name: value.name, message: value.message };
    }
    if (typeof value === 'string') {
      return forms.reduce((text, form) => text.split(form).join('[token]'), value);
    }
    return value;
  });
}
