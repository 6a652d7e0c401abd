import * as fa from 'firebase/auth';

// Web: IndexedDB like Firebase's default, or the tab's session in per-tab mode.
export function authPersistence(perTab: boolean): fa.Persistence | fa.Persistence[] {
  return perTab
    ? fa.browserSessionPersistence
    : [fa.indexedDBLocalPersistence, fa.browserLocalPersistence];
}
