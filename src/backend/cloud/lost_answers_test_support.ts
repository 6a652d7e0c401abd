// A stand-in for a connection cut while a commit's answer is on its way, over any driver (the
// embedded one in tests): a transaction's commit is stored (or not), then fails with 'unavailable'
// as the hosted SDK reports a lost connection; the transaction then starts over, as the SDK's does
// for that error, or gives up, as the SDK's does after its last attempt.
import type { Backend } from './backend';
import { CloudError } from './errors';
import type { DbDriver } from './types';

export type AnswerLoss = {
  /** `'after-store'`: the commit is stored and its answer lost. `'before-store'`: it never arrives. */
  readonly cut: 'after-store' | 'before-store';
  /** The transaction starts over after the loss (up to its attempts); else it fails at once. */
  readonly retry?: boolean;
  /** From the loss on, every read and transaction fails at once, as with the network gone. */
  readonly thenOffline?: boolean;
  /** Runs after the loss, before the transaction starts over: another device's write. */
  readonly meanwhile?: () => Promise<void>;
};

export type LostAnswers = {
  /** Commits whose answer was lost so far. */
  readonly cuts: number;
  /** The network is back. */
  online(): void;
  /** The driver as it was. */
  restore(): void;
};

const lost = () =>
  new CloudError('unavailable', 'The connection was lost before the server answered.');

/** Loses the answer of `backend`'s next transaction commit that writes, as `loss` says. */
export function loseNextAnswer(backend: Backend, loss: AnswerLoss): LostAnswers {
  const driver: DbDriver = backend.db._driver;
  const own = { transaction: driver.transaction, getDoc: driver.getDoc };
  const transaction = own.transaction.bind(driver);
  const getDoc = own.getDoc.bind(driver);
  let armed = true;
  let offline = false;
  let cuts = 0;
  driver.getDoc = (ref) => (offline ? Promise.reject(lost()) : getDoc(ref));
  driver.transaction = async (body, maxAttempts) => {
    for (let attempt = 1; ; attempt++) {
      const cutsBefore = cuts;
      try {
        if (offline) throw lost();
        return await transaction(
          (tx) =>
            body({
              get: (ref) => tx.get(ref),
              commit: async (writes) => {
                if (!armed || writes.length === 0) return tx.commit(writes);
                armed = false;
                cuts += 1;
                if (loss.cut === 'after-store') await tx.commit(writes);
                offline = !!loss.thenOffline;
                throw lost();
              },
            }),
          maxAttempts,
        );
      } catch (error) {
        const again = loss.retry && (error as CloudError).code === 'unavailable';
        if (!again || attempt >= maxAttempts) throw error;
        if (cuts > cutsBefore) await loss.meanwhile?.();
      }
    }
  };
  return {
    get cuts() {
      return cuts;
    },
    online() {
      offline = false;
    },
    restore() {
      Object.assign(driver, own);
    },
  };
}
