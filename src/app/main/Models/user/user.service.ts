import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { localStore, readStored, removeStored } from './local-storage';
import { CURRENT_USER_KEY, UserRecord } from './user.model';

/** Holds the user session: the logged-in flag, the stored record and the left-panel flag. */
@Injectable({ providedIn: 'root' })
export class UserService {
  /** Publishes every value given to `setShowLeftSidebar`; replays nothing. */
  readonly showLeftSidebarChange = new Subject<boolean>();

  /** Last value given to `setShowLeftSidebar`. */
  showLeftSidebar?: boolean;
  usserLogged: UserRecord | null = null;
  token: string | null | undefined;

  private _isUserLoggedIn: boolean;
  private _endedSessions = 0;

  constructor() {
    // Only presence counts here: the text is parsed when a reader needs it.
    this._isUserLoggedIn = !!this._storedRecordAtStart();
  }

  /** How many sessions `destroySession` has ended in this run. */
  get endedSessions(): number {
    return this._endedSessions;
  }

  /** Opens the session and stores the record as compact JSON, "username" first. */
  setUserLoggedIn(user: UserRecord): void {
    // Stored first: when storage refuses the record, the session stays closed.
    localStore().setItem(CURRENT_USER_KEY, JSON.stringify({ username: user.username, token: user.token }));
    this._isUserLoggedIn = true;
    this.usserLogged = user;
    this.token = user.token;
    this.showLeftSidebar = false;
  }

  /** Takes back a session whose other entry could not be stored: logged out, the record gone. */
  takeBackUserLoggedIn(): void {
    this._isUserLoggedIn = false;
    this.usserLogged = null;
    this.token = null;
    removeStored(CURRENT_USER_KEY);
  }

  /** Whether a user is logged in; reads no storage. */
  isUserLoggedIn(): boolean {
    return this._isUserLoggedIn;
  }

  /** The stored user record, or null when none or not a record with a user name. */
  getUserLoggedIn(): UserRecord | null {
    const text = readStored(CURRENT_USER_KEY);
    if (text === null) {
      return null;
    }
    try {
      const value: unknown = JSON.parse(text);
      if (value && typeof value === 'object' && !Array.isArray(value) && typeof (value as UserRecord).username === 'string') {
        return value as UserRecord;
      }
    } catch {
      // A text we did not write: treated as no record.
    }
    return null;
  }

  /** Ends the session and empties local storage entirely. */
  destroySession(): void {
    this._isUserLoggedIn = false;
    this.usserLogged = null;
    this.token = null;
    this.showLeftSidebar = false;
    this._endedSessions++;
    // A web view without usable storage holds no session to clear; the logout goes on.
    try {
      localStore().clear();
    } catch (failure) {
      console.error(failure);
    }
  }

  /** The token of the record stored in this run, if any. */
  getToken(): string | null | undefined {
    return this.token;
  }

  /** Stores the left-panel flag and publishes it synchronously. */
  setShowLeftSidebar(value: boolean): void {
    this.showLeftSidebar = value;
    this.showLeftSidebarChange.next(value);
  }

  // A web view that denies storage starts logged out; the one line says why.
  private _storedRecordAtStart(): string | null {
    try {
      return localStore().getItem(CURRENT_USER_KEY);
    } catch (failure) {
      console.error(failure);
      return null;
    }
  }
}
