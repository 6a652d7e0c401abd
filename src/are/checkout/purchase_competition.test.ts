/*
 * Runs competition purchases against an in-memory backend and compares the returned outcome with
 * what is left in the two documents a purchase touches, the buyer's and the competition's. A case
 * sets a backend, seeds the buyer, buys, then reads both documents back. The reference helpers go
 * through the current backend, so one must be set before they are called.
 */
import { doc, getBackend, getDoc } from '@/backend/cloud';
import {
  seedDoc,
  signInForTests,
  createLocalBackend,
  setBackend,
  type AccessPolicy,
} from '@/backend/cloud/testing';

import { competitionDraft } from './checkout_test_support';
import { purchaseCompetition } from './purchase_competition';

const draft = competitionDraft;

/**
 * A function rather than a constant, because `useBackend` replaces the backend between cases and a
 * stored handle would still point at the old one.
 */
const db = () => getBackend().db;
const buyer = () => doc(db(), 'users', 'buyer');
const arena = (id = 'new') => doc(db(), 'arena', id);

// The project's rules unless a case gives its own policy; the buyer is signed in.
function useBackend(accessPolicy?: AccessPolicy) {
  setBackend(createLocalBackend({ persistence: 'memory', accessPolicy }));
  signInForTests('buyer');
}

async function gold() {
  return (await getDoc(buyer())).data()?.Gold;
}

describe('purchaseCompetition', () => {
  beforeEach(() => useBackend());

  it.each<[string, Record<string, unknown> | null, string, unknown]>([
    ['1,799 gold is refused', { Gold: 1799 }, 'out-of-gold', 1799],
    ['1,800 gold passes and leaves 0', { Gold: 1800 }, 'bought', 0],
    ['okok set is refused whatever the balance', { Gold: 99999, okok: true }, 'out-of-gold', 99999],
    ['a document without Gold counts as 0', { uid: 'buyer' }, 'out-of-gold', undefined],
    ['a missing user document counts as 0', null, 'out-of-gold', undefined],
  ])('%s', async (_, user, outcome, left) => {
    // A null user seeds nothing, so `gold()` reads undefined through its optional chain, and a
    // refusal must leave it that way.
    if (user) await seedDoc(buyer(), user);
    expect(await purchaseCompetition(buyer(), arena(), draft)).toBe(outcome);
    expect(await gold()).toBe(left);
    expect((await getDoc(arena())).exists()).toBe(outcome === 'bought');
  });

  it('writes the competition with its owner, texts as given and no count or lists', async () => {
    await seedDoc(buyer(), { Gold: 2000 });
    await purchaseCompetition(buyer(), arena(), draft);
    const data = (await getDoc(arena())).data()!;
    expect(data.arenaOwner.path).toBe('users/buyer');
    expect(data).toMatchObject({
      ArenaName: 'Cup',
      arenAevent: 'wildrift',
      Matchmakingmethod: '',
      coverimageare: '',
      ArenaRulde: '',
      Competitiontype: '',
      arenauser9: false,
      soloORteam: true,
      winCount: 0,
      winCount6: 0,
      arenaplayerMaxNum: 8,
    });
    expect(data.Competitionstartdate.toMillis()).toBe(draft.competitionStart.getTime());
    expect(data.Entryenddate.toMillis()).toBe(draft.entryEnd.getTime());
    // Absent is stricter than zero or empty: a key stored as 0 or [] would fail here.
    for (const key of ['arenaplayerNum', 'arenaplayer', 'arenaplayerEntry', 'arenaWinner'])
      expect(data).not.toHaveProperty(key);
  });

  it('two quick presses of one checkout buy once, even with gold for two', async () => {
    await seedDoc(buyer(), { Gold: 3600 });
    const outcomes = await Promise.all([
      purchaseCompetition(buyer(), arena(), draft),
      purchaseCompetition(buyer(), arena(), draft),
    ]);
    // Sorted because either press may win. One charge leaves 3,600 - 1,800 = 1,800; a second would
    // leave 0.
    expect(outcomes.sort()).toEqual(['already-bought', 'bought']);
    expect(await gold()).toBe(1800);
  });

  it('two checkouts racing for the last 1,800 gold: one buys, the other is refused', async () => {
    await seedDoc(buyer(), { Gold: 1800 });
    const outcomes = await Promise.all([
      purchaseCompetition(buyer(), arena('a'), draft),
      purchaseCompetition(buyer(), arena('b'), draft),
    ]);
    // Different ids, so the existing-competition check can't stop the loser; the balance does,
    // being 0 once the winner has paid.
    expect(outcomes.sort()).toEqual(['bought', 'out-of-gold']);
    expect(await gold()).toBe(0);
  });
});

it('a competition that cannot be written charges nothing', async () => {
  // Refuses creates under arena/ and nothing else, so the charge itself is permitted and must be
  // undone by the failed competition write.
  useBackend((request) => !(request.method === 'create' && request.path.startsWith('arena/')));
  await seedDoc(buyer(), { Gold: 5000 });
  await expect(purchaseCompetition(buyer(), arena(), draft)).rejects.toMatchObject({
    code: 'permission-denied',
  });
  expect(await gold()).toBe(5000);
  expect((await getDoc(arena())).exists()).toBe(false);
});
