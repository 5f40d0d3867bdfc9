// A web view may deny local storage (DOM storage off, site data blocked: a SecurityError on access)
// or have none at all. Every reader and writer comes through here, so such a web view starts
// logged out and refuses a login with a message, instead of failing to start.

/** The web view's local storage; throws the reason when it cannot be used. */
export function localStore(): Storage {
  const store = window.localStorage;
  if (!store) {
    throw new DOMException('This web view has no local storage', 'NotSupportedError');
  }
  return store;
}

/** The text stored under `key`; null when there is none or storage cannot be read. */
export function readStored(key: string): string | null {
  try {
    return localStore().getItem(key);
  } catch {
    return null;
  }
}

/** Removes `key`, where storage can be reached at all. */
export function removeStored(key: string): void {
  try {
    localStore().removeItem(key);
  } catch {
    // Storage that cannot be reached holds nothing of ours.
  }
}
