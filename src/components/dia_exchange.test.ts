import { doc, getDoc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, signInForTests, createLocalBackend, setBackend } from '@/backend/cloud/testing';

import { diaPacks, exchangeDiamonds, type DiaPackName } from './dia_exchange';

let me: DocumentReference;

beforeEach(() => {
  const backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  signInForTests('me', backend);
  me = doc(backend.db, 'users', 'me');
});

const balances = async () => {
  const data = (await getDoc(me)).data() ?? {};
  return { Dia: data.Dia, Gold: data.Gold };
};

describe('diamond-to-gold exchange', () => {
  it('the three packs trade at 100 gold a diamond', () => {
    expect(Object.values(diaPacks).map(({ price, amount }) => [price, amount])).toEqual([
      [100_000, 10_000_000],
      [10_000, 1_000_000],
      [1_000, 100_000],
    ]);
  });

  it.each<[DiaPackName, number, 'exchanged' | 'short']>([
    ['Dia3Widget', 1_000, 'exchanged'],
    ['Dia3Widget', 999, 'short'],
    ['Dia2Widget', 10_000, 'exchanged'],
    ['Dia2Widget', 9_999, 'short'],
    ['Dia1Widget', 100_000, 'exchanged'],
    ['Dia1Widget', 99_999, 'short'],
  ])('%s with %d diamonds: %s', async (name, diamonds, outcome) => {
    await seedDoc(me, { Dia: diamonds, Gold: 5 });
    expect(await exchangeDiamonds(me, diaPacks[name])).toBe(outcome);
    const { price, amount } = diaPacks[name];
    expect(await balances()).toEqual(
      outcome === 'exchanged'
        ? { Dia: diamonds - price, Gold: 5 + amount }
        : { Dia: diamonds, Gold: 5 },
    );
  });

  it('with 5,000 diamonds only the smallest pack goes through', async () => {
    await seedDoc(me, { Dia: 5_000 });
    expect(await exchangeDiamonds(me, diaPacks.Dia1Widget)).toBe('short');
    expect(await exchangeDiamonds(me, diaPacks.Dia2Widget)).toBe('short');
    expect(await exchangeDiamonds(me, diaPacks.Dia3Widget)).toBe('exchanged');
    // A document without Gold gets exactly the amount.
    expect(await balances()).toEqual({ Dia: 4_000, Gold: 100_000 });
  });

  it('two quick presses on one price\u2019s worth of diamonds exchange once', async () => {
    await seedDoc(me, { Dia: 1_000, Gold: 0 });
    const outcomes = await Promise.all([
      exchangeDiamonds(me, diaPacks.Dia3Widget),
      exchangeDiamonds(me, diaPacks.Dia3Widget),
    ]);
    expect(outcomes.sort()).toEqual(['exchanged', 'short']);
    expect(await balances()).toEqual({ Dia: 0, Gold: 100_000 });
  });

  it('no document, no Dia, or nobody signed in: short, nothing written', async () => {
    expect(await exchangeDiamonds(undefined, diaPacks.Dia3Widget)).toBe('short');
    expect(await exchangeDiamonds(me, diaPacks.Dia3Widget)).toBe('short');
    expect((await getDoc(me)).exists()).toBe(false);
    await seedDoc(me, { Gold: 1 });
    expect(await exchangeDiamonds(me, diaPacks.Dia3Widget)).toBe('short');
    expect(await balances()).toEqual({ Dia: undefined, Gold: 1 });
  });
});
