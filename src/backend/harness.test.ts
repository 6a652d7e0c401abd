// End to end over the embedded backend: a user signs up, gets a users document, follows it live,
// uploads a file, and the competition clean-up removes what it should.
import { firstValueFrom, skip, take, toArray } from 'rxjs';

import {
  authenticatedUserStream,
  authManager,
  currentUserReference,
  currentUserUid,
  signedInUserRecord,
} from '@/auth/firebase_auth/auth_util';
import { doc, getDoc, increment, Timestamp } from '@/backend/cloud';
import { seedDoc, seedUpdate, createLocalBackend, setBackend } from '@/backend/cloud/testing';
import { initFirebase } from '@/backend/firebase/firebase_config';
import { deleteArenaDoc } from '@/custom_code/actions/delete_arena_doc';
import { deleteMinimumPlayerDoc } from '@/custom_code/actions/delete_minimum_player_doc';

import { uploadData } from './firebase_storage/storage';
import { UsersRecord } from './schema/users_record';

const SIGN_IN_KEYS = ['email', 'display_name', 'photo_url', 'uid', 'phone_number', 'created_time'];

test('sign-up, users document, live read, upload and clean-up', async () => {
  const backend = createLocalBackend({ persistence: 'memory' });
  setBackend(backend);
  await initFirebase();
  const subscription = authenticatedUserStream.subscribe();

  const user = await authManager.createAccountWithEmail('player@example.com', 'long-secret');
  expect(user?.loggedIn).toBe(true);
  const me = currentUserReference() ?? doc(backend.db, 'users', user!.uid!);

  const stored = (await getDoc(me)).data()!;
  expect(Object.keys(stored).every((k) => SIGN_IN_KEYS.includes(k))).toBe(true);
  expect(stored).toEqual({
    email: 'player@example.com',
    uid: user!.uid,
    created_time: expect.any(Timestamp),
  });

  const live = firstValueFrom(UsersRecord.getDocument(me).pipe(skip(1), take(1), toArray()));
  await new Promise((r) => setTimeout(r, 10));
  // Gold comes from a checked transition elsewhere (a mission, an exchange).
  await seedUpdate(me, { Gold: increment(300) });
  expect((await live)[0].gold).toBe(300);
  await new Promise((r) => setTimeout(r, 10));
  expect(signedInUserRecord?.gold).toBe(300);

  const uid = currentUserUid() || user!.uid!;
  const url = await uploadData(
    `users/${uid}/uploads/${Date.now() * 1000}.png`,
    new Uint8Array([137, 80]),
  );
  expect(url).toEqual(expect.any(String));
  expect(url).not.toBe('');

  const now = Date.now();
  // Other users' competitions; the clean-ups run as this user.
  const arena = (id: string, data: object) => seedDoc(doc(backend.db, 'arena', id), { ...data });
  const players = [me, doc(backend.db, 'users', 'other')];
  await arena('ended', {
    Competitionstartdate: Timestamp.fromMillis(now - 7200_000),
    Competitionenddate: Timestamp.fromMillis(now - 60_000),
    arenaplayer: players,
  });
  await arena('underfilled', {
    Competitionstartdate: Timestamp.fromMillis(now - 60_000),
    Competitionenddate: Timestamp.fromMillis(now + 3600_000),
    arenaplayer: [me],
  });
  await arena('running', {
    Competitionstartdate: Timestamp.fromMillis(now - 60_000),
    Competitionenddate: Timestamp.fromMillis(now + 3600_000),
    arenaplayer: players,
  });
  await arena('upcoming', {
    Competitionstartdate: Timestamp.fromMillis(now + 60_000),
    Competitionenddate: Timestamp.fromMillis(now + 3600_000),
  });
  await Promise.all([deleteMinimumPlayerDoc(), deleteArenaDoc()]);
  const left = await Promise.all(
    ['ended', 'underfilled', 'running', 'upcoming'].map(async (id) =>
      (await getDoc(doc(backend.db, 'arena', id))).exists(),
    ),
  );
  expect(left).toEqual([false, false, true, true]);

  subscription.unsubscribe();
});
