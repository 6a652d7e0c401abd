// The form rules of the sign-up, sign-in and password-reset pages. The authentication manager shows its
// own error messages; these functions add the page's checks, the router announcements and the
// navigation, and make sure a failure past the manager's messages still reaches the user.
import { authManager } from '@/auth/firebase_auth/auth_util';
import { getBackend } from '@/backend/cloud';
import { appMessage, type AppMessage } from '@/frelm/app_message';
import { clearFailureSnackbars, queueSnackbar, showSnackbar } from '@/frelm/snackbar';

export const PASSWORDS_DONT_MATCH = "Passwords don't match!";
export const EMAIL_REQUIRED = 'Email required!';
export const SIGN_UP_PROFILE_FAILED = appMessage(
  'wv9iy0z0',
  'Error: Your account was created, but its profile could not be saved. Please sign in to try again.',
);
export const SIGN_UP_FAILED = appMessage(
  'aqy0veu8',
  'Error: Your account could not be created. Please try again.',
);
export const SIGN_UP_STORAGE_FULL = appMessage(
  'g2ryer7q',
  'Error: Your account could not be created: this device has no room left to store it. Free some space and try again.',
);
export const SIGN_IN_PROFILE_FAILED = appMessage(
  'fhy7e1ka',
  'Error: Your profile could not be loaded. Please try again.',
);
export const RESET_FAILED = appMessage(
  'vemg2fk1',
  'Error: The reset email could not be sent. Please try again.',
);

/** What these forms need of the authentication manager. */
export type FormAuthManager = {
  createAccountWithEmail(email: string, password: string): Promise<unknown>;
  signInWithEmail(email: string, password: string): Promise<unknown>;
  resetPassword(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Whether somebody is signed in right now. */
  isSignedIn(): boolean;
};

/** The app's own authentication manager, as these forms use it. */
export const appFormAuth: FormAuthManager = {
  createAccountWithEmail: (email, password) => authManager.createAccountWithEmail(email, password),
  signInWithEmail: (email, password) => authManager.signInWithEmail(email, password),
  resetPassword: (email) => authManager.resetPassword(email),
  signOut: () => authManager.signOut(),
  // The client's own state: the app's signed-in user follows it only after the stream's hold.
  isSignedIn: () => getBackend().auth.currentUser != null,
};

/** What these forms need of the router. */
export type FormRouter = {
  prepareAuthEvent(): void;
  /** The announced change did not happen: the next real one must refresh the router again. */
  cancelAuthEvent(): void;
  /** Replaces the page stack with the named route (only while the page is still shown). */
  goNamedAuth(name: string): void;
};

/** `lasting`: a message that outlives the page, as the sign-out that comes with it may change it. */
export type Notify = (
  text: string | AppMessage,
  options?: { queue?: boolean; lasting?: boolean },
) => void;

// Errors replace the message on screen; the page's own notices wait behind it. Every message here
// says what failed, and goes once it no longer holds (unless it is to last).
const defaultNotify: Notify = (text, options) => {
  const failure = !options?.lasting;
  if (options?.queue) queueSnackbar(text, { failure });
  else showSnackbar(text, { failure });
};

export type SignUpFields = { email: string; password: string; confirmPassword: string };
export type SignInFields = { email: string; password: string };

export type AuthFormOutcome = 'mismatch' | 'rejected' | 'failed' | 'done';

/**
 * A failure past the manager's own messages: the account call itself failed (no account was made), or
 * the user document could not be read or written. In the second case the account is signed in without
 * its document: sign it out, so that the next sign-in, which creates a missing document, repairs it,
 * and say so.
 */
async function recoverFromFailure(
  auth: FormAuthManager,
  notify: Notify,
  error: unknown,
  messages: { signedIn: AppMessage; signedOut: AppMessage; storageFull?: AppMessage },
): Promise<void> {
  console.log(`Account call failed: ${error instanceof Error ? error.message : String(error)}`);
  // Only a signed-in account proves that it was made: a failure before that made nothing.
  const signedIn = auth.isSignedIn();
  if (signedIn) {
    try {
      await auth.signOut();
    } catch {
      // The message below still tells the user what to do.
    }
  }
  // The device's store was full: trying again helps only once there is room.
  const full = (error as { code?: unknown } | null)?.code === 'resource-exhausted';
  const signedOut = (full && messages.storageFull) || messages.signedOut;
  notify(signedIn ? messages.signedIn : signedOut, { lasting: true });
}

export async function createAccount(
  fields: SignUpFields,
  auth: FormAuthManager,
  router: FormRouter,
  notify: Notify = defaultNotify,
): Promise<AuthFormOutcome> {
  router.prepareAuthEvent();
  if (fields.password !== fields.confirmPassword) {
    router.cancelAuthEvent();
    notify(PASSWORDS_DONT_MATCH, { queue: true });
    return 'mismatch';
  }
  let user: unknown;
  try {
    user = await auth.createAccountWithEmail(fields.email, fields.password);
  } catch (error) {
    router.cancelAuthEvent();
    await recoverFromFailure(auth, notify, error, {
      signedIn: SIGN_UP_PROFILE_FAILED,
      signedOut: SIGN_UP_FAILED,
      storageFull: SIGN_UP_STORAGE_FULL,
    });
    return 'failed';
  }
  if (!user) {
    router.cancelAuthEvent();
    return 'rejected';
  }
  clearFailureSnackbars();
  router.goNamedAuth('profile_Create_1');
  return 'done';
}

export async function signIn(
  fields: SignInFields,
  auth: FormAuthManager,
  router: FormRouter,
  notify: Notify = defaultNotify,
): Promise<AuthFormOutcome> {
  router.prepareAuthEvent();
  let user: unknown;
  try {
    user = await auth.signInWithEmail(fields.email, fields.password);
  } catch (error) {
    router.cancelAuthEvent();
    await recoverFromFailure(auth, notify, error, {
      signedIn: SIGN_IN_PROFILE_FAILED,
      signedOut: SIGN_IN_PROFILE_FAILED,
    });
    return 'failed';
  }
  if (!user) {
    router.cancelAuthEvent();
    return 'rejected';
  }
  clearFailureSnackbars();
  router.goNamedAuth('Dsspost');
  return 'done';
}

export type ResetOutcome = 'empty' | 'sent' | 'failed';

/** A field of blanks counts as empty; the address is sent trimmed. */
export async function sendResetLink(
  email: string,
  auth: FormAuthManager,
  notify: Notify = defaultNotify,
): Promise<ResetOutcome> {
  const address = email.trim();
  if (address === '') {
    notify(EMAIL_REQUIRED, { queue: true });
    return 'empty';
  }
  try {
    await auth.resetPassword(address);
  } catch {
    notify(RESET_FAILED);
    return 'failed';
  }
  return 'sent';
}
