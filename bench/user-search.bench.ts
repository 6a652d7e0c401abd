// The add-friends search on the embedded backend, as the app runs it (the access rules on, a user
// signed in): one search over 1,000 and 10,000 users, for the last account's name, a family name
// that one user in ten has and a letter that nearly all names hold, beside the page's first-50 read
// and a read that decodes every user. Under jest: compare figures between runs. Prints only.
import { doc, Timestamp, writeBatch } from '@/backend/cloud';
import { createLocalBackend, seedingDb, setBackend, signInForTests } from '@/backend/cloud/testing';
import { usersByNameOnce, usersOnce } from '@/backend/reads/users';
import { searchUsers, USER_LIST_LIMIT } from '@/chat_groupwbubbles/addperson/user_search';

const GIVEN = ['Anh', 'Bình', 'Chi', 'Dũng', 'Đức', 'Giang', 'Hà', 'Hùng', 'Lan', 'Minh'];
const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Kim', 'Smith', 'Tanaka', 'Wong', 'Ito'];
const RUNS = 15;

/** `n` users as sign-up and the profile form leave them, with a few friends and followings. */
async function fill(n: number) {
  const backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  const db = seedingDb(backend);
  const someone = (i: number) => doc(db, 'users', `u${String(i % n).padStart(5, '0')}`);
  for (let start = 0; start < n; start += 500) {
    const batch = writeBatch(db);
    for (let i = start; i < Math.min(n, start + 500); i++) {
      const id = `u${String(i).padStart(5, '0')}`;
      batch.set(doc(db, 'users', id), {
        uid: id,
        email: `${id}@example.com`,
        display_name:
          i === n - 1
            ? 'Zelda Hoàng'
            : `${FAMILY[(i * 7) % 10]} ${GIVEN[i % 10]} ${String.fromCharCode(66 + (i % 24))}`,
        photo_url: `https://example.com/${id}.png`,
        created_time: Timestamp.now(),
        Gold: 100,
        followings: [someone(i + 1), someone(i + 2)],
        freinds: [someone(i + 3)],
        clantagme: 'OWL',
      });
    }
    await batch.commit();
  }
  signInForTests('u00000', backend);
  return doc(backend.db, 'users', 'u00000');
}

/** Median and slowest of `RUNS` calls, after three to warm up. */
async function time(label: string, fn: () => Promise<unknown[]>) {
  let found = 0;
  for (let i = 0; i < 3; i++) found = (await fn()).length;
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(RUNS / 2)];
  process.stdout.write(
    `${label}: median ${median.toFixed(1)} ms, slowest ${samples[RUNS - 1].toFixed(1)} ms (${found} shown)\n`,
  );
}

test('add-friends search figures', async () => {
  for (const n of [1_000, 10_000]) {
    const me = await fill(n);
    await time(`${n} users: the first ${USER_LIST_LIMIT} (empty field)`, () =>
      usersOnce(USER_LIST_LIMIT + 1),
    );
    await time(`${n} users: "zelda" (the last account)`, () => searchUsers('zelda', me));
    await time(`${n} users: "nguyen" (one in ten)`, () => searchUsers('nguyen', me));
    await time(`${n} users: "a" (nearly all)`, () => searchUsers('a', me));
    await time(`${n} users: every user decoded (for comparison)`, () =>
      usersByNameOnce(() => 0, Infinity),
    );
  }
}, 300_000);
