// Creates the hosted backend at once, and loads the Firebase SDK behind it on first use.
import { Auth, type AuthDriver } from '../auth';
import type { Backend, FirebaseBackendConfig } from '../backend';
import { FirebaseStorage, type StorageDriver } from '../storage';
import { Firestore, type DbDriver, type Observer, type Unsubscribe } from '../types';
import type { HostedSdk } from './sdk';

function deferListen<T>(
  load: Promise<HostedSdk>,
  loaded: () => HostedSdk | null,
  start: (sdk: HostedSdk) => Unsubscribe,
  observer: Pick<Observer<T>, 'error'>,
): Unsubscribe {
  const ready = loaded();
  if (ready) return start(ready);
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  load.then(
    (sdk) => {
      if (!cancelled) stop = start(sdk);
    },
    (e: Error) => {
      if (!cancelled) observer.error(e);
    },
  );
  return () => {
    cancelled = true;
    stop?.();
  };
}

function loadSdk(): Promise<typeof import('./sdk')> {
  // Written as one condition on a literal env name: the bundler folds it and drops the require.
  // Jest runs modules as CommonJS, where a dynamic import cannot run.
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('./sdk'));
  }
  return import('./sdk');
}

export function createHostedBackend(config: FirebaseBackendConfig): Backend {
  let sdk: HostedSdk | null = null;
  let firestore: Firestore;
  const load: Promise<HostedSdk> = loadSdk().then(
    (m) => (sdk = m.openHosted(config, () => firestore)),
  );
  load.catch((e) => console.error('Could not start the hosted backend:', e));
  const loaded = () => sdk;

  const db: DbDriver = {
    getDoc: async (ref) => (await load).db.getDoc(ref),
    getDocs: async (q) => (await load).db.getDocs(q),
    onDoc: (ref, observer) => deferListen(load, loaded, (s) => s.db.onDoc(ref, observer), observer),
    onQuery: (q, observer) => deferListen(load, loaded, (s) => s.db.onQuery(q, observer), observer),
    commit: async (writes) => (await load).db.commit(writes),
    prepare: (op) => sdk?.db.prepare?.(op) ?? op,
    transaction: async (body, maxAttempts) => (await load).db.transaction(body, maxAttempts),
  };
  const auth: AuthDriver = {
    currentUser: () => sdk?.auth.currentUser() ?? null,
    ready: async () => (await load).auth.ready(),
    createUser: async (e, p) => (await load).auth.createUser(e, p),
    signIn: async (e, p) => (await load).auth.signIn(e, p),
    sendPasswordReset: async (e) => (await load).auth.sendPasswordReset(e),
    signOut: async () => (await load).auth.signOut(),
    listen: (tokens, next, error) =>
      deferListen(load, loaded, (s) => s.auth.listen(tokens, next, error), { error }),
  };
  const storage: StorageDriver = {
    get bucket() {
      return sdk?.storage.bucket ?? config.storageBucket ?? '';
    },
    upload: async (ref, bytes, metadata) => (await load).storage.upload(ref, bytes, metadata),
    downloadURL: async (ref) => (await load).storage.downloadURL(ref),
    delete: async (ref) => (await load).storage.delete(ref),
    pathOfURL: async (url) => (await load).storage.pathOfURL(url),
  };
  firestore = new Firestore(db, config.appName ?? config.projectId);
  return {
    // Calls made meanwhile queue behind the start in the SDK's own queue.
    ready: load.then((s) => s.started),
    db: firestore,
    auth: new Auth(auth, config.appName ?? '[DEFAULT]'),
    storage: new FirebaseStorage(storage),
  };
}
