import { PendingTasks, inject } from '@angular/core';
import { Observable, defer, finalize, switchMap } from 'rxjs';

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

/** Emits once the browser is idle, or on a timer where it cannot tell; unsubscribing stops the wait. */
export function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const idle = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(idle);
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(idle);
    return () => clearTimeout(id);
  });
}

/**
 * Runs `load` once the browser is idle, for a piece that the start does not need; the application
 * counts as busy until it has loaded. Call in an injection context; nothing runs until subscribed,
 * and a subscriber that leaves before idle loads nothing.
 */
export function loadWhenIdle<T>(load: () => Promise<T>): Observable<T> {
  const pendingTasks = inject(PendingTasks);
  return defer(() => {
    const loaded = pendingTasks.add();
    return whenIdle().pipe(switchMap(load), finalize(loaded));
  });
}
