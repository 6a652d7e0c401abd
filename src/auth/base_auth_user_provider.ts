// Who is signed in, as process-wide values that any screen may read at any moment. Each has exactly
// the writers named beside it; everything else only reads.
import type { UsersRecord } from '@/backend/schema/users_record';

export type AuthUserInfo = {
  readonly uid?: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
};

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;

  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }
  get displayName(): string | undefined {
    return this.authUserInfo.displayName;
  }
  get photoUrl(): string | undefined {
    return this.authUserInfo.photoUrl;
  }
}

/** The last user that the user stream passed; absent until its first event. */
export let currentUser: BaseAuthUser | undefined;

/** Written only by the mapping step of the user stream. */
export function setCurrentUser(user: BaseAuthUser | undefined): void {
  currentUser = user;
}

/** The signed-in user's `users` record; absent before it is known and while nobody is signed in. */
export let signedInUserRecord: UsersRecord | undefined;

/** Written only by the signed-in user's document stream and by the users-document step at sign-in. */
export function setSignedInUserRecord(record: UsersRecord | undefined): void {
  signedInUserRecord = record;
}

export function loggedIn(): boolean {
  return currentUser?.loggedIn ?? false;
}
