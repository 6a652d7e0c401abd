// The signed-in user's document as the app names it, pointed at another user's: a test opens a page
// as someone else's, which the store then refuses. Nothing is imported at the top: a test file's
// `jest.mock` of the auth module calls this while that module loads.

let other: string | undefined;

/** Until called with nothing, `currentUserReference()` names the document of user `uid`. */
export function nameAnotherUser(uid?: string) {
  other = uid;
}

/**
 * For `jest.mock('@/auth/firebase_auth/auth_util', ...)`, through
 * `jest.requireActual('@/testing/signed_in_reference')`: the real module, with
 * `currentUserReference()` following `nameAnotherUser`.
 */
export function authUtilNamingAnotherUser() {
  const actual = jest.requireActual('@/auth/firebase_auth/auth_util');
  const cloud = jest.requireActual('@/backend/cloud');
  return {
    ...actual,
    currentUserReference: () =>
      other ? cloud.doc(cloud.getBackend().db, 'users', other) : actual.currentUserReference(),
  };
}
