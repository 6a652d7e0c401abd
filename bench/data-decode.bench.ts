// How fast documents become records, and how long a query helper takes over the embedded backend.
// Runs under jest, whose module sandbox slows some built-ins: compare figures between runs, not with
// a browser.
// Figures only; nothing here fails a build.
import { firstValueFrom } from 'rxjs';

import { queryArenaRecord, queryUsersRecordOnce } from '@/backend/backend';
import { doc, Timestamp, writeBatch } from '@/backend/cloud';
import { createLocalBackend, setBackend, allowAllPolicy } from '@/backend/cloud/testing';
import { ArenaRecord, createArenaRecordData } from '@/backend/schema/arena_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { mapFromFirestore } from '@/backend/schema/util/firestore_util';

function time(label: string, runs: number, fn: () => void) {
  fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = performance.now() - start;
  console.log(
    `${label}: ${((runs / ms) * 1000).toFixed(0)} per second (${(ms / runs).toFixed(4)} ms each)`,
  );
}

async function timeAsync(label: string, fn: () => Promise<unknown>) {
  const start = performance.now();
  await fn();
  console.log(`${label}: ${(performance.now() - start).toFixed(1)} ms`);
}

test('record decoding and query helpers', async () => {
  // Decoding and query-helper costs alone, so without the access rules.
  const backend = createLocalBackend({ persistence: 'memory', accessPolicy: allowAllPolicy });
  setBackend(backend);
  const me = doc(backend.db, 'users', 'me');
  const friends = Array.from({ length: 50 }, (_, i) => doc(backend.db, 'users', `f${i}`));
  const userData = {
    display_name: 'Player',
    photo_url: 'https://example.com/p.png',
    uid: 'me',
    created_time: Timestamp.now(),
    Gold: 1800,
    followings: friends,
    freinds: friends.slice(0, 20),
  };
  const roundEntry = (i: number) => ({
    playerRef: friends[i % 50],
    nickname: `n${i}`,
    playerProfile: '',
    currenttime: Timestamp.now(),
  });
  const arenaData = {
    ...createArenaRecordData({
      arenaName: 'Cup',
      arenaOwner: me,
      arenaplayerMaxNum: 64,
      winCount: 32,
    }),
    Competitionstartdate: Timestamp.now(),
    arenaplayer: friends,
    arenaplayerWin: Array.from({ length: 32 }, (_, i) => roundEntry(i)),
    arenaplayerWin2: Array.from({ length: 16 }, (_, i) => roundEntry(i)),
  };

  time('users record from data', 20_000, () => UsersRecord.getDocumentFromData(userData, me));
  time('64-player competition record from data', 5_000, () =>
    ArenaRecord.getDocumentFromData(arenaData, me),
  );
  time('mapFromFirestore of 20 dotted keys', 20_000, () =>
    mapFromFirestore(
      Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`a.b${i % 4}.c${i}`, i])),
    ),
  );

  for (let start = 0; start < 2000; start += 400) {
    const batch = writeBatch(backend.db);
    for (let i = start; i < start + 400; i++)
      batch.set(doc(backend.db, 'users', `u${i}`), userData);
    await batch.commit();
  }
  for (let i = 0; i < 50; i++) {
    const batch = writeBatch(backend.db);
    batch.set(doc(backend.db, 'arena', `a${i}`), arenaData);
    await batch.commit();
  }
  await timeAsync('one read of 2,000 users', () => queryUsersRecordOnce());
  await timeAsync('first list of the competitions stream (50)', () =>
    firstValueFrom(queryArenaRecord()),
  );
});
