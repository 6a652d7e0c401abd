// Start-up waits until the backend is open, and fails (so the start-failure screen shows) when
// its store cannot open.
import { createLocalBackend, setBackend } from '@/backend/cloud/testing';

import { initFirebase } from './firebase_config';

function refuseIndexedDB(): () => void {
  const open = jest.spyOn(indexedDB, 'open').mockImplementation(() => {
    const r = {} as IDBOpenDBRequest;
    setTimeout(() => {
      Object.defineProperty(r, 'error', { value: new DOMException('refused', 'UnknownError') });
      r.onerror?.(new Event('error'));
    });
    return r;
  });
  return () => open.mockRestore();
}

test('initFirebase resolves once the backend is open and fails when it cannot open', async () => {
  const restore = refuseIndexedDB();
  setBackend(createLocalBackend({ persistence: 'local', name: `refused-${Date.now()}` }));
  restore();
  await expect(initFirebase()).rejects.toMatchObject({ code: 'unavailable' });

  setBackend(createLocalBackend({ persistence: 'local', name: `open-${Date.now()}` }));
  await expect(initFirebase()).resolves.toBeUndefined();
});
