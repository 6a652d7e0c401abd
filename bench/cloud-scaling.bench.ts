// How the embedded driver scales: a large limit over a large collection, listeners whose limited
// window loses a member on every commit, and start-up over a stored database (IndexedDB here is
// fake-indexeddb, so compare figures between runs, not with a browser). Prints only.
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from '@/backend/cloud';
import { createLocalBackend, allowAllPolicy } from '@/backend/cloud/testing';

const TEAMS = ['red', 'blue', 'green', 'gold'];

async function fill(db: Firestore, n: number, coll = 'players'): Promise<void> {
  for (let start = 0; start < n; start += 500) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(n, start + 500); i++) {
      batch.set(doc(db, coll, `p${i}`), {
        team: TEAMS[i % 4],
        score: (i * 7919) % 100_000,
        name: `player ${i}`,
      });
    }
    await batch.commit();
  }
}

function print(label: string, ms: number): void {
  process.stdout.write(`${label}: ${ms.toFixed(2)} ms\n`);
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

test('embedded driver scaling figures', async () => {
  // The store's own cost on a made-up collection, so without the access rules.
  const { db } = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
  await fill(db, 100_000);
  const players = collection(db, 'players');

  for (const k of [50, 5_000, 50_000]) {
    const q = query(players, orderBy('score'), limit(k));
    await getDocs(q);
    const runs = k >= 50_000 ? 2 : 5;
    let total = 0;
    for (let i = 0; i < runs; i++) total += await timed(() => getDocs(q));
    print(`100000 docs: orderBy score, limit ${k}`, total / runs);
  }
  const all = query(players, orderBy('score'));
  await getDocs(all);
  print('100000 docs: orderBy score, no limit', await timed(() => getDocs(all)));

  // Twenty listeners share a top-20 window; every commit pushes their first member out.
  const top = query(players, where('team', '==', 'red'), orderBy('score', 'desc'), limit(20));
  let pending = 0;
  let done: (() => void) | null = null;
  const stops = [];
  for (let i = 0; i < 20; i++) {
    let first = true;
    stops.push(
      onSnapshot(top, () => {
        if (first) {
          first = false;
          return;
        }
        if (--pending === 0) done?.();
      }),
    );
  }
  await new Promise((r) => setTimeout(r, 50));
  const samples: number[] = [];
  for (let k = 0; k < 10; k++) {
    const best = (await getDocs(top)).docs[0];
    pending = 20;
    const arrived = new Promise<void>((r) => (done = r));
    samples.push(
      await timed(async () => {
        await updateDoc(best.ref, { score: -1 - k });
        await arrived;
      }),
    );
  }
  samples.sort((a, b) => a - b);
  print(
    '100000 docs, 20 listeners whose limit(20) window loses a member: commit to last callback, median',
    samples[5],
  );
  stops.forEach((s) => s());

  // Start-up over a stored database: a new instance until its first read answers.
  for (const n of [5_000, 50_000]) {
    const name = `bench-start-${n}-${Math.random().toString(36).slice(2)}`;
    const first = createLocalBackend({ persistence: 'local', accessPolicy: allowAllPolicy, name });
    await fill(first.db, n);
    const ms = await timed(async () => {
      const again = createLocalBackend({
        persistence: 'local',
        accessPolicy: allowAllPolicy,
        name,
      });
      await getDoc(doc(again.db, 'players', 'p1'));
    });
    print(`start-up over ${n} stored docs, to the first read`, ms);
  }
}, 600_000);
