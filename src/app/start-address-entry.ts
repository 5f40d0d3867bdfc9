import { CURRENT_USER_KEY, TOKEN_KEY } from './main/Models/user/user.model';

/** A name=value pair that a start address asks to keep in local storage. */
export interface StartAddressEntry {
  key: string;
  value: string;
}

// A start link must not be able to plant a session the user did not open.
const SESSION_KEYS = new Set([CURRENT_USER_KEY, TOKEN_KEY]);

/**
 * The pair a start address carries, taken as the characters stand: the text before the first "="
 * of its query is the key, the text up to the next "=" (or the query's end) the value.
 * Null when there is no query, no "=", or the key names a session entry.
 */
export function startAddressEntry(address: string): StartAddressEntry | null {
  const start = address.indexOf('?');
  if (start < 0) {
    return null;
  }
  const query = address.slice(start + 1).split('?')[0];
  const equals = query.indexOf('=');
  if (equals < 0) {
    return null;
  }
  const key = query.slice(0, equals);
  const value = query.slice(equals + 1).split('=')[0];
  return SESSION_KEYS.has(key) ? null : { key, value };
}
