// The app's e-mail authentication: sign in, create an account, reset the password, sign out.
// Authentication errors replace the snack bar on screen; any other error reaches the caller.
import { maybeCreateUser } from '@/backend/backend';
import { getBackend, sendPasswordResetEmail, signOut } from '@/backend/cloud';
import { queueSnackbar, showSnackbar } from '@/frelm/snackbar';

import type { BaseAuthUser } from '../base_auth_user_provider';
import { emailCreateAccountFunc, emailSignInFunc, type UserCredential } from './email_auth';
import { Halvern2FirebaseUser } from './firebase_user_provider';

interface AuthManager {
  signOut(): Promise<void>;
}

interface EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined>;
  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined>;
  resetPassword(email: string): Promise<void>;
}

type AuthError = { code: string; message?: string };

function isAuthError(error: unknown): error is AuthError {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/');
}

function errorMessage(error: AuthError): string {
  return error.message || `Authentication failed (${error.code})`;
}

// The hosted service reports bad credentials under several codes; the app shows one text for all.
const INVALID_CREDENTIAL_CODES = new Set([
  'INVALID_LOGIN_CREDENTIALS',
  'invalid-login-credentials',
  'invalid-credential',
]);

function authErrorText(error: AuthError): string {
  const code = error.code.replace(/^auth\//, '');
  if (code === 'email-already-in-use') {
    return 'Error: The email is already in use by a different account';
  }
  if (INVALID_CREDENTIAL_CODES.has(code)) {
    return 'Error: The supplied auth credential is incorrect, malformed or has expired';
  }
  return `Error: ${errorMessage(error)}`;
}

export class FirebaseAuthManager implements AuthManager, EmailSignInManager {
  async signOut(): Promise<void> {
    await signOut(getBackend().auth);
  }

  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(() => emailSignInFunc(email, password));
  }

  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(() => emailCreateAccountFunc(email, password));
  }

  async resetPassword(email: string): Promise<void> {
    try {
      // Trimmed as sign-up and sign-in trim it: the account is the address without the blanks, and
      // a blank typed after it would send the reset nowhere.
      await sendPasswordResetEmail(getBackend().auth, email.trim());
    } catch (error) {
      if (!isAuthError(error)) throw error;
      showSnackbar(`Error: ${errorMessage(error)}`);
      return;
    }
    // Waits behind a message on screen instead of cutting it short.
    queueSnackbar('Password reset email sent');
  }

  private async signInOrCreateAccount(
    signInCall: () => Promise<UserCredential | null | undefined>,
  ): Promise<BaseAuthUser | undefined> {
    try {
      const credential = await signInCall();
      if (credential?.user) await maybeCreateUser(credential.user);
      return credential ? Halvern2FirebaseUser.fromUserCredential(credential) : undefined;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      showSnackbar(authErrorText(error), { failure: true });
      return undefined;
    }
  }
}
