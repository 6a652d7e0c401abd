import { deleteDoc, doc, getBackend, type DocumentSnapshot } from '@/backend/cloud';
import {
  seedDoc,
  seedingDb,
  signInForTests,
  createLocalBackend,
  setBackend,
} from '@/backend/cloud/testing';

import { LiveDocCache } from './live_docs';

// A reader follows the users' documents; the users write their own elsewhere.
beforeEach(() => {
  setBackend(createLocalBackend({ persistence: 'memory' }));
  signInForTests('reader');
});

const settle = () => new Promise((r) => setTimeout(r, 0));

function cache(idleLimit?: number) {
  const decode = jest.fn((s: DocumentSnapshot) => s.get('name') as string);
  return { decode, docs: new LiveDocCache(decode, idleLimit) };
}

it('follows a document once for every row that shows it, through deletion and re-creation', async () => {
  const ref = doc(getBackend().db, 'users/u1');
  const { decode, docs } = cache();
  const seen: string[] = [];
  const row = () => () => seen.push(docs.get(ref).status);
  const stops = [docs.subscribe(ref, row()), docs.subscribe(ref, row())];
  expect(docs.get(ref).status).toBe('loading');
  await settle();
  expect(docs.get(ref)).toEqual({ status: 'missing' });

  await seedDoc(ref, { name: 'Ann' });
  await settle();
  expect(docs.get(ref)).toEqual({ status: 'found', record: 'Ann' });
  expect(decode).toHaveBeenCalledTimes(1);

  await deleteDoc(doc(seedingDb(), ref.path));
  await settle();
  expect(docs.get(ref).status).toBe('missing');
  expect(seen).toEqual(['missing', 'missing', 'found', 'found', 'missing', 'missing']);
  stops.forEach((stop) => stop());
  docs.dispose();
});

it('lets go of the oldest documents no row shows once more than the limit are idle', async () => {
  const { docs } = cache(2);
  const refs = ['a', 'b', 'c', 'd'].map((id) => doc(getBackend().db, `users/${id}`));
  const stops = refs.map((r) => docs.subscribe(r, () => {}));
  expect(docs.size).toBe(4);
  stops.forEach((stop) => stop());
  expect(docs.size).toBe(2);
  // A row scrolled back to an idle document reads nothing new.
  await seedDoc(refs[3], { name: 'D' });
  await settle();
  expect(docs.get(refs[3])).toEqual({ status: 'found', record: 'D' });
  expect(docs.get(refs[0]).status).toBe('loading');
  docs.dispose();
  expect(docs.size).toBe(0);
});
