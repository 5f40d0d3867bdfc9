import { ActionReducer } from '@ngrx/store';

/** Wraps a reducer so that every state it returns is deeply frozen: a later write throws at once. */
export function freezeState<S>(reducer: ActionReducer<S>): ActionReducer<S> {
  return (state, action) => deepFreeze(reducer(state, action));
}

function deepFreeze<T>(value: T): T {
  if (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    !Object.isFrozen(value)
  ) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) {
      deepFreeze((value as Record<PropertyKey, unknown>)[key]);
    }
  }
  return value;
}
