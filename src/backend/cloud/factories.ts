// The two drivers' constructors. The app makes its own backend through `getBackend()`; tests and
// tools reach these through the testing entry.
import type { Backend, FirebaseBackendConfig } from './backend';
import { CloudError } from './errors';
import { createLocalParts, type LocalBackendOptions } from './local/backend';

/** The embedded driver. Tests: `createLocalBackend({ persistence: 'memory' })`. */
export function createLocalBackend(options?: LocalBackendOptions): Backend {
  return createLocalParts(options);
}

/**
 * The hosted driver over the Firebase JS SDK. It is compiled in only when the build has a Firebase
 * project (EXPO_PUBLIC_FIREBASE_API_KEY set), so the embedded build never carries the SDK; the test
 * run always has it.
 */
export function createFirebaseBackend(config: FirebaseBackendConfig): Backend {
  // Written as one condition on literal env names: the bundler folds it and drops the require.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY || process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createHostedBackend } = require('./hosted') as typeof import('./hosted');
    return createHostedBackend(config);
  }
  throw new CloudError(
    'unimplemented',
    'This build has no hosted backend: set EXPO_PUBLIC_FIREBASE_API_KEY and EXPO_PUBLIC_FIREBASE_PROJECT_ID when building.',
  );
}
