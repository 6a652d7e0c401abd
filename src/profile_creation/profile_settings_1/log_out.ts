// The log-out of the settings pages: announce the change, sign out, then show the start page alone.
import { authManager } from '@/auth/firebase_auth/auth_util';
import { appMessage } from '@/frelm/app_message';
import type { LMRouter } from '@/frelm/nav/nav';
import { showSnackbar } from '@/frelm/snackbar';

export const LOG_OUT_FAILED = appMessage(
  'cp3ytiy3',
  'Error: You could not be logged out. Please try again.',
);

export async function logOut(
  router: Pick<
    LMRouter,
    'prepareAuthEvent' | 'cancelAuthEvent' | 'clearRedirectLocation' | 'goNamedAuth'
  >,
  isMounted: () => boolean,
  signOut: () => Promise<void> = () => authManager.signOut(),
): Promise<boolean> {
  router.prepareAuthEvent();
  try {
    await signOut();
  } catch {
    router.cancelAuthEvent();
    showSnackbar(LOG_OUT_FAILED);
    return false;
  }
  router.clearRedirectLocation();
  router.goNamedAuth('Onboarding01', isMounted());
  return true;
}
