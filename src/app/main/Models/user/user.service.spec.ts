/*
 * Pins the session service against local storage: what counts as logged in at start, how a record
 * is written and read back, and what login, taking back and logout leave behind. The constructor
 * reads the stored record once, so a case that cares about the start state seeds storage before it
 * calls `createService`. The last group replaces the `localStorage` getter to stand for a web view
 * without usable storage.
 */
import { TestBed } from '@angular/core/testing';
import { UserService } from './user.service';

/**
 * Resets the test module first, so the root injector and the service in it are built anew and the
 * constructor reads storage as it is now.
 */
function createService(): UserService {
  TestBed.resetTestingModule();
  return TestBed.inject(UserService);
}

describe('UserService', () => {
  // Storage outlives the test module: a record left by one case would start the next one logged
  // in.
  beforeEach(() => localStorage.clear());

  it.each([
    ['no entry', null, false],
    ['the empty text', '', false],
    ['a record', '{"username":"ana","token":"t"}', true],
    ['any other non-empty text', 'not json', true],
  ])('starts logged %s: %s', (_name, stored, expected) => {
    // A null row leaves the key absent; `setItem` would turn null into the text "null", which
    // counts as a record.
    if (stored !== null) {
      localStorage.setItem('currentUser', stored);
    }
    expect(createService().isUserLoggedIn()).toBe(expected);
  });

  it('stores the record as compact JSON, username first, and reads it back unchanged', () => {
    const service = createService();
    const username = 'Zoë "the \\ admin" Núñez';
    // The token is given first, so the expected text shows that the service sets the field order
    // itself.
    service.setUserLoggedIn({ token: 'tok', username } as never);
    // `String.raw` keeps the backslashes: the quotes and the single backslash of the name appear
    // escaped, while ë and ñ stay as they are.
    expect(localStorage.getItem('currentUser')).toBe(
      String.raw`{"username":"Zoë \"the \\ admin\" Núñez","token":"tok"}`,
    );
    expect(service.getUserLoggedIn()).toEqual({ username, token: 'tok' });
    expect(service.isUserLoggedIn()).toBe(true);
    expect(service.getToken()).toBe('tok');
  });

  it('replaces the stored record whole on a second login', () => {
    const service = createService();
    service.setUserLoggedIn({ username: 'a', token: '1' });
    service.setUserLoggedIn({ username: 'b', token: '2' });
    expect(service.getUserLoggedIn()).toEqual({ username: 'b', token: '2' });
  });

  it('stays logged out, with nothing held, when storage refuses the record', () => {
    const service = createService();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('the quota is exceeded', 'QuotaExceededError');
    });
    expect(() => service.setUserLoggedIn({ username: 'a', token: '1' })).toThrow(DOMException);
    vi.restoreAllMocks();
    expect(service.isUserLoggedIn()).toBe(false);
    // Undefined rather than null: the refused write throws before the token field is assigned,
    // whereas a take-back or a logout sets it to null.
    expect(service.getToken()).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  it('taking a login back logs out and removes the record alone', () => {
    const service = createService();
    // An entry the service does not own; taking back must spare it, while `destroySession` below
    // removes such an entry too.
    localStorage.setItem('ref', 'campaign');
    service.setUserLoggedIn({ username: 'a', token: '1' });
    service.takeBackUserLoggedIn();
    expect(service.isUserLoggedIn()).toBe(false);
    expect(service.getToken()).toBeNull();
    // Spreading the storage gives a plain object of its entries, so an unexpected extra key fails
    // as well.
    expect({ ...localStorage }).toEqual({ ref: 'campaign' });
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON array', '["a"]'],
    ['a JSON string', '"ana"'],
    ['a record without a user name', '{"token":"t"}'],
    ['a user name that is not text', '{"username":5}'],
  ])('gives null for a stored text that is %s', (_name, text) => {
    // '{oops' ends in the parse failure; the other rows parse and then fail the shape check,
    // '["a"]' for being an array and '{"username":5}' for the type of the name.
    localStorage.setItem('currentUser', text);
    expect(createService().getUserLoggedIn()).toBeNull();
  });

  it('destroySession ends the session and empties all of local storage, leaving cookies', () => {
    const service = createService();
    service.setUserLoggedIn({ username: 'a', token: '1' });
    localStorage.setItem('token', '1');
    localStorage.setItem('ref', 'campaign');
    document.cookie = 'KELM2.shortcuts=[]';
    service.destroySession();
    expect(localStorage.length).toBe(0);
    expect(document.cookie).toContain('KELM2.shortcuts=[]');
    expect(service.isUserLoggedIn()).toBe(false);
    expect(service.getToken()).toBeNull();
    expect(service.getUserLoggedIn()).toBeNull();
    // A `max-age` of 0 expires the cookie at once; clearing local storage between cases would not
    // remove it.
    document.cookie = 'KELM2.shortcuts=; max-age=0';
  });

  it('publishes the left-panel flag synchronously and replays nothing', () => {
    const service = createService();
    service.setShowLeftSidebar(true);
    const seen: boolean[] = [];
    service.showLeftSidebarChange.subscribe((value) => seen.push(value));
    // The true set before subscribing must not arrive; a `BehaviorSubject` in place of the plain
    // `Subject` would deliver it here.
    expect(seen).toEqual([]);
    service.setShowLeftSidebar(false);
    // Checked straight after the call with no waiting, so a delayed delivery would fail.
    expect(seen).toEqual([false]);
  });

  it('login and logout reset the flag without publishing', () => {
    const service = createService();
    const seen: boolean[] = [];
    service.showLeftSidebarChange.subscribe((value) => seen.push(value));
    service.setShowLeftSidebar(true);
    service.setUserLoggedIn({ username: 'a', token: '1' });
    expect(service.showLeftSidebar).toBe(false);
    service.destroySession();
    // Login and logout assign the field directly instead of calling `setShowLeftSidebar`, so the
    // single true from before them is all a subscriber sees.
    expect(seen).toEqual([true]);
  });

  describe('in a web view that denies local storage', () => {
    const denied = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    afterEach(() => vi.restoreAllMocks());

    // The rows fail differently, by a throwing getter and by a null one, but `localStore` turns
    // the null into a `DOMException` too, so one set of expectations fits both.
    it.each([
      ['access throws', () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(denied)],
      ['there is none', () => vi.spyOn(window, 'localStorage', 'get').mockReturnValue(null as never)],
    ])('when %s: starts logged out with one error line, reads no record and logs out', (_name, deny) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      deny();
      const service = createService();
      expect(service.isUserLoggedIn()).toBe(false);
      // Counted before the later calls, because `destroySession` logs a line of its own when it
      // cannot clear storage.
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]![0]).toBeInstanceOf(DOMException);
      expect(service.getUserLoggedIn()).toBeNull();
      expect(() => service.setUserLoggedIn({ username: 'a', token: '1' })).toThrow(DOMException);
      expect(service.isUserLoggedIn()).toBe(false);
      expect(() => service.takeBackUserLoggedIn()).not.toThrow();
      expect(() => service.destroySession()).not.toThrow();
      // The count rises although clearing failed, since it is raised before storage is touched.
      expect(service.endedSessions).toBe(1);
    });
  });
});
