// Embedded driver figures: query time over 10,000 and 100,000 documents, commit-to-callback time
// with 100 active listeners, and the memory that 100,000 small documents take. Prints only.
import v8 from 'node:v8';
import vm from 'node:vm';

import {
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  where,
  writeBatch,
  type Firestore,
} from '@/backend/cloud';
import { createLocalBackend, allowAllPolicy } from '@/backend/cloud/testing';

const TEAMS = ['red', 'blue', 'green', 'gold'];

async function fill(db: Firestore, n: number): Promise<void> {
  for (let start = 0; start < n; start += 500) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(n, start + 500); i++) {
      batch.set(doc(db, 'players', `p${i}`), {
        team: TEAMS[i % 4],
        score: (i * 7919) % 100_000,
        name: `player ${i}`,
      });
    }
    await batch.commit();
  }
}

async function time(label: string, runs: number, fn: () => Promise<unknown>): Promise<void> {
  // Warm-up: builds the index on first use and lets the JIT settle.
  for (let i = 0; i < 30; i++) await fn();
  const t = performance.now();
  for (let i = 0; i < runs; i++) await fn();
  const ms = (performance.now() - t) / runs;
  process.stdout.write(`${label}: ${ms.toFixed(2)} ms\n`);
}

// A full collection before each reading makes the memory figure mean something.
function collectGarbage(): void {
  try {
    v8.setFlagsFromString('--expose_gc');
    (vm.runInNewContext('gc') as () => void)();
  } catch {
    // figures are then rougher
  }
}

function heap(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

// The store's own costs on made-up collections, so without the access rules.
test('embedded driver figures', async () => {
  for (const n of [10_000, 100_000]) {
    const { db } = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
    const before = heap();
    await fill(db, n);
    if (n === 100_000) {
      const mb = (heap() - before) / 1024 / 1024;
      process.stdout.write(
        `memory of ${n} small documents: ${mb.toFixed(1)} MB (${((mb * 1024 * 1024) / n).toFixed(0)} bytes each)\n`,
      );
    }
    const players = collection(db, 'players');
    await time(`${n} docs: where team == , orderBy score desc, limit 50`, 20, () =>
      getDocs(query(players, where('team', '==', 'red'), orderBy('score', 'desc'), limit(50))),
    );
    await time(`${n} docs: where score > , orderBy score, limit 50 (scan)`, 20, () =>
      getDocs(query(players, where('score', '>', 50_000), orderBy('score'), limit(50))),
    );
  }

  const { db } = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
  await fill(db, 10_000);
  const players = collection(db, 'players');
  let fired = 0;
  let resolveTarget: (() => void) | null = null;
  const stops = [];
  for (let i = 0; i < 100; i++) {
    const q = query(
      players,
      where('team', '==', TEAMS[i % 4]),
      orderBy('score', 'desc'),
      limit(20),
    );
    stops.push(
      onSnapshot(q, () => {
        fired++;
        if (i === 0 && resolveTarget) resolveTarget();
      }),
    );
  }
  await new Promise((r) => setTimeout(r, 50));
  const samples: number[] = [];
  for (let k = 0; k < 20; k++) {
    const arrived = new Promise<void>((r) => (resolveTarget = r));
    const t = performance.now();
    await setDoc(doc(players, 'p0'), { team: 'red', score: 200_000 + k, name: 'top' });
    await arrived;
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  process.stdout.write(
    `commit to listener callback, 100 listeners over 10000 docs: median ${samples[10].toFixed(2)} ms, max ${samples[19].toFixed(2)} ms (${fired} callbacks)\n`,
  );
  stops.forEach((s) => s());
}, 120_000);
