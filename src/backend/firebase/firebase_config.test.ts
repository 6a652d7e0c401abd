// Start-up waits until the backend is open, and fails (so the start-failure screen shows) when
// its store cannot open: on Android a store file that cannot be read, in a browser a refused
// IndexedDB.
import { Directory, File, Paths } from 'expo-file-system';

import { createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { onStore, type StoreKind } from '@/testing/stores';

import { initFirebase } from './firebase_config';

/** Breaks the store `name` of `kind` for the backend made next; returns the repair. */
const breakStore: Record<StoreKind, (name: string) => () => void> = {
  android(name) {
    const dir = new Directory(Paths.document, 'halvern-cloud', name);
    dir.create({ intermediates: true, idempotent: true });
    const snapshot = new File(dir, 'docs.json');
    snapshot.create();
    snapshot.write('{"seq":3,"docs":[{"pa');
    return () => dir.delete();
  },
  browser() {
    const open = jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      const r = {} as IDBOpenDBRequest;
      setTimeout(() => {
        Object.defineProperty(r, 'error', { value: new DOMException('refused', 'UnknownError') });
        r.onerror?.(new Event('error'));
      });
      return r;
    });
    return () => open.mockRestore();
  },
};

test.each<[StoreKind, string]>([
  ['android', 'data-loss'],
  ['browser', 'unavailable'],
])(
  'initFirebase on the %s store resolves once it is open and fails when it cannot open',
  async (kind, code) => {
    const open = (name: string) =>
      onStore(kind, () => createLocalBackend({ persistence: 'local', name }));
    const broken = `refused-${Date.now()}`;
    const repair = breakStore[kind](broken);
    // The refused store's sign-in state cannot be read either, which is logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setBackend(open(broken));
    await expect(initFirebase()).rejects.toMatchObject({ code });
    repair();
    warn.mockRestore();

    setBackend(open(`open-${Date.now()}`));
    await expect(initFirebase()).resolves.toBeUndefined();
  },
);
