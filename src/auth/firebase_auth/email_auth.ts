// E-mail and password calls of the authentication client. The e-mail is trimmed: a blank typed
// around it must not make a second account or a failed sign-in.
import {
  createUserWithEmailAndPassword,
  getBackend,
  signInWithEmailAndPassword,
} from '@/backend/cloud';

export type UserCredential = Awaited<ReturnType<typeof signInWithEmailAndPassword>>;

export function emailSignInFunc(email: string, password: string): Promise<UserCredential> {
  return signInWithEmailAndPassword(getBackend().auth, email.trim(), password);
}

export function emailCreateAccountFunc(email: string, password: string): Promise<UserCredential> {
  return createUserWithEmailAndPassword(getBackend().auth, email.trim(), password);
}
