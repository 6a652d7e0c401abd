// Diamonds for gold, at 100 gold a diamond, in the three sizes of the gold and diamond page. The
// balance is tested on the document read inside the transaction that writes both balances, so a
// stale record or a second quick press can never take more diamonds than the user holds.
import { getBackend, increment, type DocumentReference, type Transaction } from '@/backend/cloud';
import { OutcomeUnconfirmed, runPress } from '@/backend/lost_answer';
import { UsersRecord } from '@/backend/schema/users_record';
import type { TextKey } from '@/frelm/internationalization';

export type DiaPackName = 'Dia1Widget' | 'Dia2Widget' | 'Dia3Widget';

export type DiaPack = {
  /** Diamonds taken. */
  price: number;
  /** Gold given. */
  amount: number;
  titleKey: TextKey;
  subtitleKey: TextKey;
  sectionKey: TextKey;
  totalKey: TextKey;
  /** The price as each language writes it. */
  priceKey: TextKey;
  buyKey: TextKey;
};

export const GOLD_PER_DIAMOND = 100;

const pack = (price: number, keys: Omit<DiaPack, 'price' | 'amount'>): DiaPack => ({
  price,
  amount: price * GOLD_PER_DIAMOND,
  ...keys,
});

export const diaPacks: Readonly<Record<DiaPackName, DiaPack>> = {
  Dia1Widget: pack(100_000, {
    titleKey: '08esv5a4',
    subtitleKey: 'i8de7sl4',
    sectionKey: '6bhhrx3v',
    totalKey: 'l3wnqmzm',
    priceKey: '6v1cpc6x',
    buyKey: 'kdrux9en',
  }),
  Dia2Widget: pack(10_000, {
    titleKey: '7x89h3vg',
    subtitleKey: '22hwe6s3',
    sectionKey: '0ofh6xty',
    totalKey: 'gz3xsy88',
    priceKey: 'cs1g6l8i',
    buyKey: 'nvm9wiq4',
  }),
  Dia3Widget: pack(1_000, {
    titleKey: 'ex9ezyl8',
    subtitleKey: '0bmwh969',
    sectionKey: 'velkglvy',
    totalKey: 't60fp4uk',
    priceKey: 'k3hu9m2r',
    buyKey: 'hyedpybp',
  }),
};

export type ExchangeOutcome = 'exchanged' | 'short';

/**
 * Takes the pack's price in `Dia` and gives its amount in `Gold`, or refuses a short balance. Only
 * an exchange changes `Dia`, so the balance the writing attempt saw tells whether its write is
 * stored: taken once, the exchange is done; as it was, it is not; anything else (an exchange on
 * another device meanwhile) cannot be told apart, and is not made again.
 */
export async function exchangeDiamonds(
  user: DocumentReference | undefined,
  { price, amount }: Pick<DiaPack, 'price' | 'amount'>,
): Promise<ExchangeOutcome> {
  if (!user) return 'short';
  const diamondsIn = async (tx: Transaction) => {
    const snapshot = await tx.get(user);
    return snapshot.exists() ? UsersRecord.fromSnapshot(snapshot).dia : 0;
  };
  let seen: number | undefined;
  return runPress<ExchangeOutcome>(getBackend().db, {
    stored: async (tx) => {
      if (seen === undefined) return undefined;
      const diamonds = await diamondsIn(tx);
      if (diamonds === seen - price) return 'exchanged';
      if (diamonds === seen) return undefined;
      throw new OutcomeUnconfirmed();
    },
    attempt: async (tx) => {
      const diamonds = await diamondsIn(tx);
      if (diamonds < price) return 'short';
      tx.update(user, { Dia: increment(-price), Gold: increment(amount) });
      seen = diamonds;
      return 'exchanged';
    },
  });
}
