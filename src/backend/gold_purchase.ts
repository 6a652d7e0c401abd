// The balance check every gold purchase makes, on the buyer's document as read inside the purchase's
// own transaction, so a stale record or a second quick press can never spend gold that is not there.
import { increment, type DocumentReference, type Transaction } from '@/backend/cloud';

import { UsersRecord } from './schema/users_record';

export type GoldBuyer = {
  /** The buyer as stored now; absent when the document is missing. */
  readonly user: UsersRecord | undefined;
  /** Enough `Gold` and `okok` not set; a missing document holds no gold. */
  readonly canPay: boolean;
};

export async function readGoldBuyer(
  tx: Transaction,
  buyer: DocumentReference,
  price: number,
): Promise<GoldBuyer> {
  const snapshot = await tx.get(buyer);
  const user = snapshot.exists() ? UsersRecord.fromSnapshot(snapshot) : undefined;
  return { user, canPay: !!user && user.gold >= price && !user.okok };
}

/** The update that takes `price` from the buyer's `Gold`. */
export const goldCharge = (price: number) => ({ Gold: increment(-price) });
