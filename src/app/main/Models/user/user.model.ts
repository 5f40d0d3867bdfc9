/** The signed-in user as stored under "currentUser". */
export interface UserRecord {
  username: string;
  token: string;
}

/** Kept for the root module's provider list; nothing asks for it. */
export class UserModel {}
