import { doc, getDoc, type DocumentReference } from '@/backend/cloud';
import { seedDoc, signInForTests, createLocalBackend, setBackend } from '@/backend/cloud/testing';

import {
  claimFollowMission,
  claimHeartMission,
  HEART_MISSION_COOLDOWN_MICROS as DAY,
  resetHeartMission,
} from './mission_claims';

const NOW = 1_750_000_000_000_000;
const clock = () => NOW;
let me: DocumentReference;

beforeEach(async () => {
  const backend = createLocalBackend({ persistence: 'memory', clock: () => NOW / 1000 });
  setBackend(backend);
  signInForTests('me', backend);
  me = doc(backend.db, 'users', 'me');
});

const stored = async () => (await getDoc(me)).data() ?? {};

describe('heart mission', () => {
  it.each([
    ['four likes', { like: 4 }, 'not-completed'],
    ['five likes, never paid', { like: 5 }, 'paid'],
    ['nine likes, paid exactly 24 h ago', { like: 9, rewards_time: NOW - DAY }, 'not-completed'],
    ['nine likes, paid 24 h and 1 µs ago', { like: 9, rewards_time: NOW - DAY - 1 }, 'paid'],
    [
      'seven likes, paid 23 h 59 min ago',
      { like: 7, rewards_time: NOW - DAY + 60e6 },
      'not-completed',
    ],
    ['no counters at all', {}, 'not-completed'],
  ])('%s: %s', async (_name, fields, outcome) => {
    await seedDoc(me, { uid: 'me', Gold: 50, ...fields });
    expect(await claimHeartMission(me, clock)).toBe(outcome);
    const after = await stored();
    if (outcome === 'paid') {
      expect(after).toMatchObject({ like: 0, rewards_time: NOW, Gold: 350 });
    } else {
      expect(after).toEqual({ uid: 'me', Gold: 50, ...fields });
    }
  });

  it('creates Gold when the document has none', async () => {
    await seedDoc(me, { like: 5 });
    await claimHeartMission(me, clock);
    expect((await stored()).Gold).toBe(300);
  });

  it('a second press right after a payout is refused, also when both run at once', async () => {
    await seedDoc(me, { like: 6, Gold: 0 });
    const outcomes = await Promise.all([
      claimHeartMission(me, clock),
      claimHeartMission(me, clock),
    ]);
    expect(outcomes.sort()).toEqual(['not-completed', 'paid']);
    expect(await claimHeartMission(me, () => NOW + DAY + 1)).toBe('not-completed');
    expect((await stored()).Gold).toBe(300);
  });

  it('signed out or without a document: refused and nothing written', async () => {
    expect(await claimHeartMission(undefined, clock)).toBe('not-completed');
    expect(await claimHeartMission(me, clock)).toBe('not-completed');
    expect((await getDoc(me)).exists()).toBe(false);
  });
});

describe('follow mission', () => {
  it.each([
    ['four follows', { followNumber: 4 }, 'not-completed'],
    ['five follows', { followNumber: 5 }, 'paid'],
    ['five follows, already paid', { followNumber: 5, rewards_true: true }, 'not-completed'],
  ])('%s', async (_name, fields, outcome) => {
    await seedDoc(me, { Gold: 10, ...fields });
    expect(await claimFollowMission(me, clock)).toBe(outcome);
    const after = await stored();
    if (outcome === 'paid') expect(after).toEqual({ ...fields, Gold: 310, rewards_true: true });
    else expect(after).toEqual({ Gold: 10, ...fields });
  });

  it('pays once however often and however fast it is pressed', async () => {
    await seedDoc(me, { followNumber: 12 });
    const outcomes = await Promise.all([1, 2, 3].map(() => claimFollowMission(me, clock)));
    expect(outcomes.filter((o) => o === 'paid')).toHaveLength(1);
    expect(await claimFollowMission(me, clock)).toBe('not-completed');
    expect((await stored()).Gold).toBe(300);
  });
});

describe('claim test button', () => {
  it.each([
    ['five likes', { like: 5 }, 'paid'],
    ['four likes', { like: 4 }, 'not-completed'],
    ['rewards_true set', { like: 5, rewards_true: true }, 'not-completed'],
  ])('%s', async (_name, fields, outcome) => {
    await seedDoc(me, { Gold: 7, rewards_time: NOW - 5, ...fields });
    expect(await resetHeartMission(me, clock)).toBe(outcome);
    const after = await stored();
    // The test button never touches gold, and ignores the 24-hour rule.
    expect(after.Gold).toBe(7);
    if (outcome === 'paid') expect(after).toMatchObject({ like: 0, rewards_time: NOW });
    else expect(after).toEqual({ Gold: 7, rewards_time: NOW - 5, ...fields });
  });
});
