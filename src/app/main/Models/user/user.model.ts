/** Local-storage key of the signed-in user's record. */
export const CURRENT_USER_KEY = 'currentUser';
/** Local-storage key of the session token that the server pages send. */
export const TOKEN_KEY = 'token';

/** The signed-in user as stored under "currentUser". */
export interface UserRecord {
  username: string;
  token: string;
}

/** Kept for the root module's provider list; nothing asks for it. */
export class UserModel {}
