import { PendingTasks, inject } from '@angular/core';
import { Observable, defer, finalize, from } from 'rxjs';

/** Deep copy of plain JSON-like data. */
export function deepCopy<T>(value: T): T {
  return structuredClone(value);
}

/** Whether a value is a plain object (not an array, not null). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges `source` into a copy of `target`, recursing into plain objects; arrays and scalars replace. */
export function deepMerge<T>(target: T, source: unknown): T {
  if (!isPlainObject(target) || !isPlainObject(source)) {
    return (source === undefined ? deepCopy(target) : deepCopy(source)) as T;
  }
  const result: Record<string, unknown> = deepCopy(target) as Record<string, unknown>;
  for (const [key, value] of Object.entries(source)) {
    result[key] = isPlainObject(value) && isPlainObject(result[key]) ? deepMerge(result[key], value) : deepCopy(value);
  }
  return result as T;
}

/** Structural equality of plain JSON-like data. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && deepEqual(a[key], b[key]));
  }
  return false;
}

/** Resolves once the browser is idle; on a timer where it cannot tell. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve());
    } else {
      setTimeout(resolve);
    }
  });
}

/**
 * Runs `load` once the browser is idle, for a piece that the start does not need; the application
 * counts as busy until it has loaded. Call in an injection context; nothing runs until subscribed.
 */
export function loadWhenIdle<T>(load: () => Promise<T>): Observable<T> {
  const pendingTasks = inject(PendingTasks);
  return defer(() => {
    const loaded = pendingTasks.add();
    return from(whenIdle().then(load)).pipe(finalize(loaded));
  });
}
