// A press whose commit's answer is lost (the connection cut after the commit was sent) may have been
// stored or not; the hosted SDK then starts the transaction over, or gives up with the network's
// error. Neither may be shown as what happened: the press's own write is not a refusal ("already
// has a result") and a stored one is not a failure. So a press says how its write shows in what is
// stored, and the stored state decides.
import { runTransaction, type Firestore, type Transaction } from '@/backend/cloud';
import { appMessage, type AppMessage } from '@/frelm/app_message';

const OUTCOME_UNCONFIRMED = appMessage(
  'q5pg9qvu',
  'The connection was lost, so it could not be confirmed whether this went through. Check again once you are back online before you try again.',
);

// The failures after which a commit may be stored all the same: the connection or the server gave
// no answer. A refusal (permission-denied, failed-precondition, aborted after contention,
// invalid-argument, not-found, …) and the app's own refusals store nothing.
const ANSWER_LOST = new Set([
  'unavailable',
  'deadline-exceeded',
  'internal',
  'unknown',
  'cancelled',
]);

/** The failure leaves it open whether the commit was stored. */
export function answerLost(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && ANSWER_LOST.has(code);
}

/** A press whose answer was lost and whose outcome could not be read back either. */
export class OutcomeUnconfirmed extends Error {
  constructor(readonly lost?: unknown) {
    super(OUTCOME_UNCONFIRMED.en);
    this.name = 'OutcomeUnconfirmed';
  }
}

export type Press<T> = {
  /**
   * Reads only: the press's outcome when what is stored holds this press's own write, else
   * undefined. It may throw `OutcomeUnconfirmed` when the stored state shows neither.
   */
  readonly stored: (tx: Transaction) => Promise<T | undefined>;
  /** One attempt: reads, checks and writes, on fresh data. */
  readonly attempt: (tx: Transaction) => Promise<T>;
};

// The read-back waits with its button busy: a few tries, not the five of a press.
const READ_BACK_ATTEMPTS = 3;

/**
 * Runs `press` as one transaction. When the transaction starts over, `stored` is asked first, so
 * the write of an earlier attempt whose answer was lost is this press's success. When the
 * transaction fails with the answer lost, `stored` decides in a transaction of its own (read from
 * the server, never from a cache): the outcome when the write is there, the failure as it was when
 * it is not, and `OutcomeUnconfirmed` when that read fails too.
 */
export async function runPress<T>(db: Firestore, press: Press<T>): Promise<T> {
  let tried = false;
  try {
    return await runTransaction(db, async (tx) => {
      if (tried) {
        const done = await press.stored(tx);
        if (done !== undefined) return done;
      }
      tried = true;
      return press.attempt(tx);
    });
  } catch (error) {
    if (!answerLost(error)) throw error;
    let done: T | undefined;
    try {
      done = await runTransaction(db, press.stored, { maxAttempts: READ_BACK_ATTEMPTS });
    } catch {
      throw new OutcomeUnconfirmed(error);
    }
    if (done === undefined) throw error;
    return done;
  }
}

/** What a press that failed tells the user: that its outcome is unknown, or `failed`. */
export function pressFailure(error: unknown, failed: AppMessage): AppMessage {
  return error instanceof OutcomeUnconfirmed ? OUTCOME_UNCONFIRMED : failed;
}
