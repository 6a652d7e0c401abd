// The app-wide state. It persists nothing; it holds only the cache of user-document reads that chat
// rows use to look up the other member once instead of on every rebuild.
import type { UsersRecord } from '@/backend/schema/users_record';
import { FutureRequestManager } from '@/frelm/request_manager';

/** How many user-document reads the cache keeps. */
export const USER_READS_KEPT = 10;

export class LMAppState {
  private static _instance: LMAppState | undefined;

  static get instance(): LMAppState {
    if (!LMAppState._instance) LMAppState._instance = new LMAppState();
    return LMAppState._instance;
  }

  /** Tests start each case from a fresh app state. */
  static resetForTests(): void {
    LMAppState._instance = undefined;
  }

  private readonly userDocCache = new FutureRequestManager<UsersRecord>(USER_READS_KEPT);

  async initializePersistedState(): Promise<void> {}

  /** One read per key while its entry lives; `key` is the chat, clan-chat or message id. */
  userDocQuery(
    key: string | null | undefined,
    requestFn: () => Promise<UsersRecord>,
  ): Promise<UsersRecord> {
    return this.userDocCache.performRequest(key, requestFn);
  }
}
